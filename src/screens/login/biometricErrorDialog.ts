import { showDialog } from '@/errors/dialogHost';

/** An error dialog whose "Ok" also takes the form back to the phone step. */
export function showBiometricErrorDialog(
  title: string,
  message: string,
  buttonColor: string,
  onOk: () => void,
): Promise<void> {
  return showDialog({
    kind: 'error',
    title,
    message,
    buttonText: 'Ok',
    buttonColor,
    onPress: onOk,
  });
}
