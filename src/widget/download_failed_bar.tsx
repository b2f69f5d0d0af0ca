import { IonToast } from '../ionic/overlays/inline';

/**
 * The bar of a failed bank download, with "重试". One declarative bar, opened by each
 * failure: a failure that comes while the bar is still closing opens it again once it has
 * closed, where a bar presented by the overlay hook would be dropped.
 */
export function DownloadFailedBar({ isOpen, onRetry }: { isOpen: boolean; onRetry: () => void }) {
  return (
    <IonToast
      isOpen={isOpen}
      message="网络连接失败，请检查网络后重试"
      buttons={[{ text: '重试', handler: onRetry }]}
      position="bottom"
    />
  );
}
