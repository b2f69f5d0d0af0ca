import { useIonAlert } from '../ionic/overlays/use_controller';

/**
 * A question with "取消" and one button of its own (`ok`): resolves true when that button was
 * chosen, false for "取消" or a tap beside the dialog.
 */
export function useConfirm(): (header: string, message: string, ok: string) => Promise<boolean> {
  const [presentAlert] = useIonAlert();
  return (header, message, ok) =>
    new Promise<boolean>((resolve) => {
      void presentAlert({
        header,
        message,
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: ok, role: 'confirm' },
        ],
        onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
      });
    });
}
