import { PasswordPairModel } from '../components/password_pair/password_pair_model';

/** The new password typed twice, and the reset dialog while it is open. */
export class ResetPasswordScreenModel extends PasswordPairModel {
  dialogOpen = false;
  private closeDialog: (() => void) | undefined;

  /** Opens the reset dialog; resolves once it has closed. */
  openDialog(): Promise<void> {
    this.dialogOpen = true;
    return new Promise((resolve) => {
      this.closeDialog = resolve;
    });
  }

  dismissDialog(): void {
    this.dialogOpen = false;
    this.closeDialog?.();
    this.closeDialog = undefined;
  }

  protected override release(): void {
    super.release();
    this.closeDialog?.();
  }
}
