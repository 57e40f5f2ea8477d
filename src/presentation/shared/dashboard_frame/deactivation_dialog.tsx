import { askForConfirmation } from '@/core/widgets/confirmation_dialog';

/** Asks whether to deactivate the account; true only for "Yes". */
export function askToDeactivate(): Promise<boolean> {
  return askForConfirmation({
    title: 'Are you sure?',
    message: 'you want to deactivate your account and stop using the APP',
    cancelLabel: 'No',
    confirmLabel: 'Yes',
    testID: 'deactivationDialog',
    cancelTestID: 'deactivationNoButton',
    confirmTestID: 'deactivationYesButton',
  });
}
