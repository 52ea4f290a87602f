/*
 * Joins the about page's state, texts and block view for both layouts. The hook reads the state,
 * has aboutBlocks choose the blocks, renders them with the caller's look and sorts them into
 * groups; a layout then places the groups inside the scaffold. When the package information or the
 * locale arrives, the state changes and the groups are built again.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { getColor } from '../../utils/context_res_getter';
import { isKordane } from '../../oem_config';
import { useS } from '../../l10n/use_s';
import { aboutBlocks, type AboutBlock } from './about_blocks';
import { AboutBlockView, type AboutLook } from './about_block_view';
import { useAboutPageState } from './about_page_services';

/** The blocks of the page in its three groups: the icon, the contact column, the maker's lines. */
export interface AboutGroups {
  /**
   * Undefined when the edition has no such block, which React renders as nothing.
   */
  readonly icon: ReactElement | undefined;
  /**
   * Present for every edition, because aboutBlocks pushes the version row without a condition.
   */
  readonly contacts: ReactElement;
  readonly copyright: ReactElement | undefined;
  readonly recordNo: ReactElement | undefined;
}

/**
 * A new block kind must be listed here or fetched through single below; otherwise aboutBlocks
 * would produce it and no group would hold it.
 */
const CONTACT_KINDS = new Set<AboutBlock['kind']>(['version', 'tel', 'email', 'web', 'manual']);

/** The state, app bar settings and blocks both layouts share; each layout places the groups. */
export function useAboutPage(look: AboutLook): {
  title: string;
  bottomLineColor: string | undefined;
  groups: AboutGroups;
} {
  const texts = useS();
  const blocks = aboutBlocks(useAboutPageState(), texts);
  // The kind can serve as the key because a page holds at most one block of each.
  const view = (block: AboutBlock) => <AboutBlockView key={block.kind} block={block} look={look} />;
  const single = (kind: AboutBlock['kind']) => {
    const block = blocks.find((candidate) => candidate.kind === kind);
    return block && view(block);
  };
  return {
    title: texts.about_us,
    bottomLineColor: isKordane() ? getColor('appBarBottomLineColor') : undefined,
    groups: {
      icon: single('icon'),
      contacts: (
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', alignSelf: 'stretch' }}
        >
          {blocks.filter((block) => CONTACT_KINDS.has(block.kind)).map(view)}
        </div>
      ),
      copyright: single('copyright'),
      recordNo: single('recordNo'),
    },
  };
}

/** The page under its app bar, on the theme's page background. */
export function AboutScaffold({
  appBar,
  bodyStyle,
  children,
}: {
  appBar: ReactElement;
  /**
   * Spread last in the scrolling body's style, so a layout can override the defaults there as well
   * as add to them.
   */
  bodyStyle: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="about-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: getColor('pageBackgroundColor'),
      }}
    >
      {appBar}
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', ...bodyStyle }}>
        {children}
      </div>
    </div>
  );
}
