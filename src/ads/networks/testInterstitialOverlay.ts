import type { InterstitialPresenter, ShownInterstitial } from './simulated';

const networkTitles: Record<ShownInterstitial['network'], string> = {
  admob: 'AdMob',
  applovin: 'AppLovin MAX',
  facebook: 'Facebook Audience Network',
};

/**
 * Shows a simulated interstitial as a full-screen overlay, clearly marked as a test ad, with a close
 * button. Plain DOM: it lives above the app's own view tree, as a real SDK's ad would.
 */
export class TestInterstitialOverlay implements InterstitialPresenter {
  private element: HTMLElement | undefined;

  constructor(private readonly doc: Document = document) {}

  present(ad: ShownInterstitial, close: () => void): void {
    this.dismiss();
    const doc = this.doc;
    const overlay = doc.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test ad');
    overlay.dataset.testid = 'test-interstitial';
    overlay.dataset.network = ad.network;
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      background: 'repeating-linear-gradient(45deg, #263238 0 24px, #37474f 24px 48px)',
      color: '#ffffff',
      fontFamily: 'Roboto, sans-serif',
      textAlign: 'center',
    });

    const label = doc.createElement('div');
    label.textContent = 'Test ad';
    Object.assign(label.style, {
      fontSize: '32px',
      fontWeight: '700',
      padding: '8px 24px',
      border: '3px solid #ffeb3b',
      color: '#ffeb3b',
      borderRadius: '8px',
    });

    const network = doc.createElement('div');
    network.textContent = `Simulated ${networkTitles[ad.network]} interstitial`;
    network.style.fontSize = '16px';

    const closeButton = doc.createElement('button');
    closeButton.type = 'button';
    closeButton.textContent = '✕';
    closeButton.setAttribute('aria-label', 'Close test ad');
    closeButton.dataset.testid = 'test-interstitial-close';
    Object.assign(closeButton.style, {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
      right: '12px',
      width: '44px',
      height: '44px',
      borderRadius: '22px',
      border: 'none',
      background: 'rgba(255, 255, 255, 0.9)',
      color: '#000000',
      fontSize: '20px',
      cursor: 'pointer',
    });
    closeButton.addEventListener('click', (event) => {
      event.stopPropagation();
      close();
    });

    overlay.append(closeButton, label, network);
    doc.body.append(overlay);
    this.element = overlay;
  }

  dismiss(): void {
    this.element?.remove();
    this.element = undefined;
  }
}
