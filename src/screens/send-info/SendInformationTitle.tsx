import './SendInformationTitle.css';

/** The title row of the send flow's screens. */
export function SendInformationTitle() {
  return (
    <div class="send-info-title">
      <img src="images/icon-send.png" width={32} height={32} alt="" />
      <h1 class="page-title">Send Information</h1>
    </div>
  );
}
