import { permissionDialogs } from './permission_dialog_store';

export const PermissionUtils = {
  /**
   * The explanation shown before a runtime permission is asked for: a modal
   * alert with "Setting" and "Cancel" that only its buttons close. Each button
   * closes the alert first, then runs its action. `PermissionDialogHost`
   * shows it.
   */
  showDialog(title: string, content: string, onSetting: () => void, onCancel: () => void): void {
    permissionDialogs.open({ title, content, onSetting, onCancel });
  },
} as const;
