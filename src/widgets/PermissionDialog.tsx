import { openDialog } from '../navigation/navigator.ts';
import { platform } from '../platform/index.ts';
import { ModalDialog } from './ModalDialog.tsx';
import './PermissionDialog.css';

interface PermissionDialogProps {
  title: string;
  text: string;
  onDeny: () => void;
  onSettings: () => void;
}

/** Why the app needs a permission the member refused, with the way to the app's system settings. */
export function PermissionDialog({ title, text, onDeny, onSettings }: PermissionDialogProps) {
  return (
    <ModalDialog label={title}>
      <h2 class="permission-title">{title}</h2>
      <p class="modal-message">{text}</p>
      <div class="permission-actions">
        <button type="button" class="permission-button" onClick={onDeny}>
          Deny
        </button>
        <button type="button" class="permission-button" onClick={onSettings}>
          Settings
        </button>
      </div>
    </ModalDialog>
  );
}

/** "Deny" closes the dialog; "Settings" closes it and opens the app's page in the system settings. */
export function showPermissionDialog(title: string, text: string): void {
  openDialog((close) => (
    <PermissionDialog
      title={title}
      text={text}
      onDeny={close}
      onSettings={() => {
        close();
        platform()
          .permissions.openAppSettings()
          .catch((error: unknown) => platform().debugLog.log(`The system settings did not open: ${String(error)}`));
      }}
    />
  ));
}
