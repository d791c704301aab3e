/*
 * Draws the form for the member's personal details and profile photo. The state object holds the
 * values: each input shows a field of it and reports typing back through change, so the text on
 * screen is the text saveData will send. The photo box reads hasImage, pickedImage and imageUrl
 * from the same object and calls showPicker or removeImage. Only the temporary address of a picked
 * photo lives in the component itself.
 */
import { useEffect, useId, useState } from 'preact/hooks';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { AccountGlyph } from './AccountGlyph.tsx';
import { PersonalSettingsScreenState, type PersonalInput } from './PersonalSettingsScreenState.ts';
import './PersonalSettingsScreen.css';

type Props = { state: PersonalSettingsScreenState };

/** A caption above a one-line input with its icon in front; the typed text is the accent colour. */
function PersonalField({ state, input, caption, icon }: Props & { input: PersonalInput; caption: string; icon: string }) {
  // Gives each of the nine fields its own id, so that a caption focuses its own input and not
  // another field's.
  const id = useId();
  return (
    <div class="personal-field">
      <label class="personal-field-caption" for={id}>
        {caption}
      </label>
      <div class="personal-field-row">
        <img src={icon} width={35} height={35} alt="" />
        <input
          id={id}
          class="text-field personal-field-input"
          type="text"
          autoComplete="off"
          value={state[input]}
          onInput={(event) => state.change(input, event.currentTarget.value)}
        />
      </div>
    </div>
  );
}

/** An address the picked photo can be shown from, released when the photo changes or the box goes. */
function usePickedImageAddress(data: Blob | undefined): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    // Returns the undefined result of setAddress, so no cleanup is registered when there was no
    // address to release.
    if (!data) return setAddress(undefined);
    const url = URL.createObjectURL(data);
    setAddress(url);
    // The cleanup closes over this run's url. After a second pick it releases the first photo's
    // address, while the new one stays valid until its own cleanup runs.
    return () => URL.revokeObjectURL(url);
  }, [data]);
  return address;
}

/** The 200 by 200 photo box: the photo with its remove control, or the add-photo icon; a tap opens the choice. */
function PhotoBox({ state }: Props) {
  const picked = usePickedImageAddress(state.pickedImage?.data);
  // A photo picked in this visit wins over the stored one. Its address is set by an effect, so in
  // the first render after a pick it is still undefined and the box stays empty for that moment
  // instead of flashing the stored photo.
  const shown = state.hasImage ? (state.pickedImage ? picked : state.imageUrl) : undefined;
  return (
    <div class={state.hasImage ? 'photo-box photo-box-filled' : 'photo-box'}>
      <button type="button" class="photo-box-choose" aria-label={state.hasImage ? 'Change the photo' : 'Add a photo'} onClick={() => state.showPicker()}>
        {state.hasImage ? shown && <img class="photo-box-image" src={shown} alt="Profile photo" /> : <img src="images/add_a_photo.png" width={25} height={25} alt="" />}
      </button>
      {state.hasImage && (
        <button type="button" class="photo-box-remove" aria-label="Remove the photo" onClick={() => state.removeImage()}>
          <AccountGlyph name="cancel" size={30} />
        </button>
      )}
    </div>
  );
}

export function PersonalSettingsScreen() {
  const state = useScreenState(() => new PersonalSettingsScreenState());
  return (
    <ScreenFrame backButton={true}>
      <main class="personal-settings-page">
        <div class="personal-settings-title">
          <span class="accent-text">
            <AccountGlyph name="settings" size={32} />
          </span>
          <h1 class="page-title">Personal Settings</h1>
        </div>
        <PhotoBox state={state} />
        <div class="personal-field-pair">
          <PersonalField state={state} input="firstNameController" caption="First Name:" icon="images/icon-contacts.png" />
          <PersonalField state={state} input="lastNameController" caption="Last Name:" icon="images/icon-contacts.png" />
        </div>
        <PersonalField state={state} input="emailController" caption="Email Address:" icon="images/contacts-email.png" />
        <PersonalField state={state} input="phoneController" caption="Phone Number:" icon="images/contacts-call.png" />
        <PersonalField state={state} input="addressController" caption="Address:" icon="images/icon-location.png" />
        <PersonalField state={state} input="cityController" caption="City:" icon="images/icon-location.png" />
        <div class="personal-field-pair">
          <PersonalField state={state} input="stateController" caption="State/Province:" icon="images/icon-location.png" />
          <PersonalField state={state} input="zipController" caption="Zip/Postal:" icon="images/icon-location.png" />
        </div>
        <PersonalField state={state} input="countryController" caption="Country:" icon="images/icon-location.png" />
        <button type="button" class="filled-button personal-settings-save" onClick={() => void state.saveData()}>
          SAVE
        </button>
      </main>
    </ScreenFrame>
  );
}
