/*
 * Turns one about-page block into markup, using the sizes of whichever layout passes in its look.
 * The switch on the block's kind selects the markup and narrows the type, so a case can read the
 * fields its kind carries. Web and manual blocks end in a link whose click goes to the platform
 * instead of being followed by the page. The root element of a block carries its kind in
 * data-block, which the page tests read back.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../theme/theme_image_view';
import { getColor } from '../../utils/context_res_getter';
import type { AboutBlock } from './about_blocks';
import { checkedWebUrl } from '../../platform/url_launcher';
import { openAboutLink } from './about_page_services';

/** Sizes of one layout; strings are CSS lengths in design units. */
export interface AboutLook {
  /**
   * React takes a bare number in these fields as pixels and uses a string as written, so a look
   * may mix both.
   */
  readonly iconBoxHeight: CSSProperties['height'];
  readonly appNameSize: CSSProperties['fontSize'];
  /** Gap under the icon block; the tablet has none. */
  readonly iconGap: CSSProperties['height'];
  readonly normalSize: CSSProperties['fontSize'];
  readonly manualGap: CSSProperties['height'];
  readonly copyrightSize: CSSProperties['fontSize'];
  readonly recordNoSize: CSSProperties['fontSize'];
}

/**
 * There is no default case, so a kind added to AboutBlock needs its own case here.
 */
export function AboutBlockView({ block, look }: { block: AboutBlock; look: AboutLook }) {
  const normal: CSSProperties = { color: getColor('textColor'), fontSize: look.normalSize };
  const centred = (fontSize: CSSProperties['fontSize']): CSSProperties => ({
    color: getColor('textColor'),
    fontSize,
    textAlign: 'center',
  });
  switch (block.kind) {
    case 'icon':
      return (
        <div data-block="icon" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img
            src={assetUrl(block.iconPath)}
            alt=""
            style={{ height: look.iconBoxHeight, borderRadius: 10, display: 'block' }}
          />
          <div style={{ color: getColor('textColor'), fontSize: look.appNameSize, textAlign: 'center' }}>
            {block.appName}
          </div>
          <div style={{ height: look.iconGap }} />
        </div>
      );
    case 'version':
    case 'tel':
    case 'email':
      // The pre setting keeps the two blanks between label and value, which HTML would otherwise
      // collapse into one.
      return (
        <div data-block={block.kind} style={{ ...normal, whiteSpace: 'pre' }}>
          {block.text}
        </div>
      );
    case 'web':
    case 'manual':
      // Both link kinds put the label above the address; the manual adds a gap on top to set it
      // apart from the rows before it.
      return (
        <div data-block={block.kind} style={normal}>
          {block.kind === 'manual' && <div style={{ height: look.manualGap }} />}
          <div style={{ whiteSpace: 'pre' }}>{block.label}</div>
          <UrlText url={block.url} fontSize={look.normalSize} />
        </div>
      );
    case 'copyright':
      return (
        <div data-block="copyright" style={centred(look.copyrightSize)}>
          <div>{block.lines[0]}</div>
          <div>{block.lines[1]}</div>
        </div>
      );
    case 'recordNo':
      return (
        <div data-block="recordNo" style={centred(look.recordNoSize)}>
          {block.text}
        </div>
      );
  }
}

function UrlText({ url, fontSize }: { url: string; fontSize: CSSProperties['fontSize'] }) {
  const color = getColor('urlTextColor');
  return (
    <a
      href={webHref(url)}
      onClick={(event) => {
        // Without this the browser would also follow the href and navigate by itself, next to the
        // opening done through the platform.
        event.preventDefault();
        // Nothing is shown when the address cannot be opened.
        openAboutLink(url);
      }}
      style={{
        color,
        fontSize,
        textDecorationLine: 'underline',
        textDecorationColor: color,
        wordBreak: 'break-all',
      }}
    >
      {url}
    </a>
  );
}

/** The link's address for the anchor, when it is a web address; anything else gets no href. */
function webHref(url: string): string | undefined {
  try {
    return checkedWebUrl(url);
  } catch {
    // React leaves out an undefined href, so the text still shows and a click still reaches
    // openAboutLink, which swallows a refusal.
    return undefined;
  }
}
