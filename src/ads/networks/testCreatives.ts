import { argbToCss, type Argb } from '../../config/colors';
import type { AdMobNativeCustomOptions } from './admob';
import type { FacebookNativeArgs } from './facebook';
import type { NetworkName as SimulatedNetwork } from '../../config/placements';

/**
 * The test creatives of the simulated networks' banner and native views: plain DOM drawn into the host
 * element an SDK view is given, clearly marked as test ads, showing the settings the view was made with.
 */

const networkTitles: Record<SimulatedNetwork, string> = {
  admob: 'AdMob',
  applovin: 'AppLovin MAX',
  facebook: 'Facebook Audience Network',
};

const shortNetworkTitles: Record<SimulatedNetwork, string> = {
  admob: 'AdMob',
  applovin: 'AppLovin',
  facebook: 'Facebook',
};

function element(
  doc: Document,
  tag: string,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElement {
  const el = doc.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

/** A labelled banner box of the given size. */
export function drawTestBanner(
  host: HTMLElement,
  network: SimulatedNetwork,
  size: { width: number; height: number },
): HTMLElement {
  const doc = host.ownerDocument;
  const box = element(doc, 'div', {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: 'repeating-linear-gradient(45deg, #fff8e1 0 10px, #ffecb3 10px 20px)',
    border: '2px solid #f9a825',
    color: '#3e2723',
    fontFamily: 'Roboto, sans-serif',
    fontSize: '13px',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
  });
  box.dataset.testid = 'test-banner';
  box.dataset.network = network;
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', `Test ad: ${networkTitles[network]} banner`);
  box.append(
    element(
      doc,
      'strong',
      { padding: '1px 6px', border: '1px solid #3e2723', borderRadius: '3px' },
      'Test ad',
    ),
    element(doc, 'span', {}, `${shortNetworkTitles[network]} banner · ${size.width} × ${size.height}`),
  );
  host.append(box);
  return box;
}

/** The CSS form of a colour written "#" + its ARGB value in hexadecimal without leading zeros. */
function colorTextToCss(text: string | number | undefined): string | undefined {
  if (typeof text !== 'string' || !/^#[0-9a-f]{1,8}$/.test(text)) return undefined;
  return argbToCss(Number.parseInt(text.slice(1), 16) >>> 0);
}

function styled(
  doc: Document,
  options: AdMobNativeCustomOptions,
  name: string,
  text: string,
  extra: Partial<CSSStyleDeclaration> = {},
): HTMLElement {
  const style = options[name] ?? {};
  const el = element(doc, 'div', { margin: '0', lineHeight: '1.25', ...extra }, text);
  if (typeof style.fontSize === 'number') el.style.fontSize = `${style.fontSize}px`;
  const color = colorTextToCss(style.color);
  if (color) el.style.color = color;
  const background = colorTextToCss(style.backgroundColor);
  if (background) el.style.background = background;
  el.dataset.style = name;
  return el;
}

/** What the platform-side native ad factory lays out: the ad's parts in the styles of its options. */
export function drawAdMobNativeTest(host: HTMLElement, options: AdMobNativeCustomOptions): HTMLElement {
  const doc = host.ownerDocument;
  const ad = element(doc, 'div', {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    padding: '8px',
    display: 'flex',
    flexDirection: 'column',
    gap: '4px',
    background: 'rgba(255, 255, 255, 0.92)',
    fontFamily: 'Roboto, sans-serif',
    overflow: 'hidden',
  });
  ad.dataset.testid = 'test-native';
  ad.dataset.network = 'admob';
  ad.append(
    element(
      doc,
      'div',
      {
        alignSelf: 'flex-start',
        fontSize: '11px',
        fontWeight: '700',
        padding: '0 4px',
        background: '#f9a825',
        color: '#000',
      },
      'Test ad',
    ),
    styled(doc, options, 'headlineTextStyle', 'Simulated AdMob native ad', { fontWeight: '700' }),
    styled(doc, options, 'advertiserTextStyle', 'Test advertiser'),
    styled(
      doc,
      options,
      'bodyTextStyle',
      'The headline, body and button show the sizes and colours they were given.',
      { flex: '1', overflow: 'hidden' },
    ),
    element(doc, 'div', { display: 'flex', gap: '8px' }),
    styled(doc, options, 'callToActionStyle', 'Install', {
      alignSelf: 'flex-end',
      padding: '4px 12px',
      borderRadius: '4px',
    }),
  );
  const meta = ad.children[4] as HTMLElement;
  meta.append(
    styled(doc, options, 'storeTextStyle', 'Test store'),
    styled(doc, options, 'priceTextStyle', 'Free'),
  );
  host.append(ad);
  return ad;
}

/** The binding's native view: 250 high (or as set), in the colours it was given. */
export function drawFacebookNativeTest(host: HTMLElement, args: FacebookNativeArgs): HTMLElement {
  const doc = host.ownerDocument;
  const css = (argb: Argb) => argbToCss(argb);
  const ad = element(doc, 'div', {
    boxSizing: 'border-box',
    width: args.width === null ? '100%' : `${args.width}px`,
    height: `${args.height}px`,
    padding: '8px',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    background: css(args.background_color),
    fontFamily: 'Roboto, sans-serif',
    overflow: 'hidden',
  });
  ad.dataset.testid = 'test-native';
  ad.dataset.network = 'facebook';
  const button = element(
    doc,
    'div',
    {
      alignSelf: 'stretch',
      textAlign: 'center',
      padding: '6px',
      borderRadius: '4px',
      background: css(args.button_color),
      color: css(args.button_title_color),
      border: `1px solid ${css(args.button_border_color)}`,
      fontSize: '13px',
    },
    'Learn more',
  );
  ad.append(
    element(
      doc,
      'div',
      {
        alignSelf: 'flex-start',
        fontSize: '11px',
        fontWeight: '700',
        padding: '0 4px',
        background: '#f9a825',
        color: '#000',
      },
      'Test ad',
    ),
    element(
      doc,
      'div',
      { fontSize: '15px', fontWeight: '700', color: css(args.title_color) },
      'Simulated Facebook native ad',
    ),
    element(
      doc,
      'div',
      { fontSize: '12px', flex: '1', overflow: 'hidden', color: css(args.description_color) },
      `${args.height} high, drawn in the colours it was given.`,
    ),
    button,
  );
  host.append(ad);
  return ad;
}
