import { ChangeNotifier } from '../ui/change_notifier';

/** One explanation dialog waiting for the user's answer. */
export interface PermissionDialogRequest {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly onSetting: () => void;
  readonly onCancel: () => void;
}

/** The open permission dialogs, oldest first; the host shows the first. */
export class PermissionDialogStore extends ChangeNotifier {
  private requests: readonly PermissionDialogRequest[] = [];
  private nextId = 1;

  open(request: Omit<PermissionDialogRequest, 'id'>): void {
    this.requests = [...this.requests, { ...request, id: this.nextId++ }];
    this.notifyListeners();
  }

  /** Closes the dialog; its callback is for the caller to run afterwards. */
  close(id: number): void {
    this.requests = this.requests.filter((request) => request.id !== id);
    this.notifyListeners();
  }

  /** The dialog on screen; the same object until it changes. */
  readonly current = (): PermissionDialogRequest | undefined => this.requests[0];

  /** While true, the back key must not navigate: the dialog refuses it. */
  get isOpen(): boolean {
    return this.requests.length > 0;
  }
}

/** The store of the app's one dialog host. */
export const permissionDialogs = new PermissionDialogStore();
