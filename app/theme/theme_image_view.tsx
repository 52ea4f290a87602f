import type { CSSProperties, ReactElement } from 'react';
import type { ThemeImageEntry } from './theme_image';

export function assetUrl(asset: string): string {
  return `${import.meta.env.BASE_URL}${asset}`;
}

/** A CSS mask that paints the asset's shape in `color`, whatever colours the file itself has. */
export function tintMask(asset: string, color: string): CSSProperties {
  const image = `url("${assetUrl(asset)}")`;
  return {
    backgroundColor: color,
    maskImage: image,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: image,
    WebkitMaskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
  };
}

const FILL_HEIGHT: CSSProperties = { height: '100%', display: 'block' };

/**
 * Draws one themed image at the height of its box (or its fixed width). A tinted image keeps
 * the file's own size through a hidden copy and is painted through a mask.
 */
export function ThemeImageView({ entry }: { entry: ThemeImageEntry }): ReactElement {
  const size: CSSProperties =
    entry.width === undefined ? FILL_HEIGHT : { width: entry.width, display: 'block' };
  const picture = <img src={assetUrl(entry.asset)} alt="" draggable={false} style={size} />;
  if (entry.tint === undefined) return picture;
  return (
    // Top-aligned, so the line it sits in adds no room under it for text descenders.
    <span
      style={{ ...size, display: 'inline-block', verticalAlign: 'top', ...tintMask(entry.asset, entry.tint) }}
    >
      {/* The copy shrinks with its box, as the untinted picture does, so the box keeps the picture's shape. */}
      <img
        src={assetUrl(entry.asset)}
        alt=""
        draggable={false}
        style={{ ...size, maxWidth: '100%', visibility: 'hidden' }}
      />
    </span>
  );
}

const views = new WeakMap<ThemeImageEntry, ReactElement>();

/** One view per table entry, handed out for every lookup of it. */
export function themeImageView(entry: ThemeImageEntry): ReactElement {
  let view = views.get(entry);
  if (view === undefined) {
    view = <ThemeImageView entry={entry} />;
    views.set(entry, view);
  }
  return view;
}
