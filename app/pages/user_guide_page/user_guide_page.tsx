/*
 * Shows the user manual that fits the interface language and lets the reader page through it. One
 * PdfController joins the parts: the effect hands it a document, the viewer draws from it, the app
 * bar buttons turn its pages and the counter reads its position. The document is opened on mount,
 * the language is looked at once more shortly afterwards, and unmounting cancels that look and
 * closes the document.
 */
import { useEffect, useState } from 'react';
import { CentredOverlay } from '../../components/centred_overlay';
import { CircularProgressIndicator } from '../../components/circular_progress_indicator';
import { CommonWidget } from '../../components/common_widget';
import { getColor } from '../../utils/context_res_getter';
import { useS } from '../../l10n/use_s';
import { useNotifier } from '../../ui/use_notifier';
import { PdfController } from './pdf_controller';
import type { PdfOpener } from './pdf_document';
import { PdfView } from './pdf_view';
import { userManualAsset } from './user_manual_assets';

/**
 * The delay before the single second look at the language. It runs once per effect, so a language
 * change after this moment does not swap the manual on an open page.
 */
const LANGUAGE_CHECK_MS = 500;
const BOTTOM_LINE = '#2F2F2F';
const COUNTER_COLOR = '#FFFFFF';

// pdf.js is fetched with the first user guide opened, not with the app.
const openWithPdfJs: PdfOpener = async (assetPath) =>
  (await import('./pdfjs_document')).openPdfAsset(assetPath);

export interface UserGuidePageProps {
  /**
   * This and languageCode are effect dependencies, so pass functions with a stable identity. An
   * inline arrow would be new on every parent render, and each render would close the manual and
   * open it again.
   */
  readonly openPdf?: PdfOpener;
  /** The interface language's code, such as "en". */
  readonly languageCode?: () => string;
}

// The locale start-up resolved for the interface; the message language can differ for a while,
// since the speech service loads its own language into the catalogs.
const interfaceLanguageCode = (): string => document.documentElement.lang;

/** The user manual in a page viewer, with previous and next buttons and the page counter in the app bar. */
export function UserGuidePage({
  openPdf = openWithPdfJs,
  languageCode = interfaceLanguageCode,
}: UserGuidePageProps) {
  const s = useS();
  // The initialiser form builds the controller on the first render only, and with no setter kept
  // its identity stays fixed, so it never restarts the effect by itself.
  const [controller] = useState(() => new PdfController());

  useEffect(() => {
    let shownAsset = userManualAsset(languageCode());
    controller.loadDocument(openPdf(shownAsset));
    const languageCheck = setTimeout(() => {
      try {
        const code = languageCode();
        console.log(`_UserGuidePageState locale:${code}`);
        const asset = userManualAsset(code);
        // Compares the files, not the codes: going from "fr" to "it" keeps the English manual open
        // without a reload, while "en" to "de" loads the German one.
        if (asset !== shownAsset) {
          shownAsset = asset;
          controller.loadDocument(openPdf(asset));
        }
      } catch (error) {
        // A throw inside a timer has no caller to catch it. Logging it here leaves the manual from
        // the first load in place.
        console.log('_UserGuidePageState initState err', error);
      }
    }, LANGUAGE_CHECK_MS);
    return () => {
      // The timer goes first, so that it cannot load a document after the close. The effect can
      // run again with the same controller, which must therefore accept a new document after
      // closeDocument.
      clearTimeout(languageCheck);
      controller.closeDocument();
    };
  }, [controller, languageCode, openPdf]);

  const actions = (
    <>
      <ChevronButton label="previous page" direction="left" onPress={() => controller.previousPage()} />
      <span
        data-testid="page-counter"
        style={{ color: COUNTER_COLOR, fontSize: 22, textAlign: 'center', minWidth: 56 }}
      >
        <PageCounter controller={controller} />
      </span>
      <ChevronButton label="next page" direction="right" onPress={() => controller.nextPage()} />
    </>
  );

  return (
    <div
      data-testid="user-guide-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: getColor('pageBackgroundColor'),
      }}
    >
      {CommonWidget.backAppbar({ title: s.user_guide, bottomLineColor: BOTTOM_LINE, actions })}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PdfView
          controller={controller}
          loadingView={
            <CentredOverlay>
              <CircularProgressIndicator />
            </CentredOverlay>
          }
          pageLoadingView={<CircularProgressIndicator />}
          errorView={(message) => (
            <CentredOverlay>
              <span style={{ color: getColor('textColor') }}>{message}</span>
            </CentredOverlay>
          )}
        />
      </div>
    </div>
  );
}

/** "current/count"; the count is 0 until the document has loaded. */
function PageCounter({ controller }: { controller: PdfController }) {
  // The subscription sits in this small component so that a page turn redraws the counter and not
  // the whole page.
  useNotifier(controller);
  return <>{`${controller.page}/${controller.pagesCount}`}</>;
}

/**
 * The icon is hidden from assistive technology, so the label is the button's only accessible name.
 * The path fills with currentColor and thus follows the text colour set on the button.
 */
function ChevronButton({
  label,
  direction,
  onPress,
}: {
  label: string;
  direction: 'left' | 'right';
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        border: 'none',
        background: 'none',
        padding: 8,
        cursor: 'pointer',
        color: getColor('textColor'),
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
        <path
          fill="currentColor"
          d={
            direction === 'left'
              ? 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z'
              : 'M8.6 7.4 10 6l6 6-6 6-1.4-1.4 4.6-4.6z'
          }
        />
      </svg>
    </button>
  );
}
