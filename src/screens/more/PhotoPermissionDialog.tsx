/*
 * Draws a modal explaining why the app needs the camera or the photos, worded by source: "gallery"
 * gives "Photos Permission" and "photos access". Its two buttons only call the functions passed
 * in, so closing the dialog and opening the settings are up to the caller.
 */
import { ModalDialog } from '../../widgets/ModalDialog.tsx';
import type { PhotoSource } from './PhotoSourceSheet.tsx';
import './PhotoPermissionDialog.css';

/** Why a photo needs the source's permission, with the way to the app's system settings. */
export function PhotoPermissionDialog({ source, onDeny, onSettings }: { source: PhotoSource; onDeny: () => void; onSettings: () => void }) {
  const title = `${source === 'camera' ? 'Camera' : 'Photos'} Permission`;
  return (
    <ModalDialog label={title}>
      <h2 class="photo-permission-title">{title}</h2>
      <p class="modal-message">{`This needs ${source === 'camera' ? 'camera' : 'photos'} access to get a photo`}</p>
      <div class="photo-permission-actions">
        <button type="button" class="photo-permission-button" onClick={onDeny}>
          Deny
        </button>
        <button type="button" class="photo-permission-button" onClick={onSettings}>
          Settings
        </button>
      </div>
    </ModalDialog>
  );
}
