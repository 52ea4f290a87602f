import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

/** A page fills the screen; a dialog floats in the middle and a sheet at the bottom, over a dimmed barrier. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  /** The name popUntil looks for. */
  readonly name?: string;
  readonly kind?: RouteKind;
  /** A dialog or sheet that is not dismissible refuses outside taps and the back key. */
  readonly dismissible?: boolean;
  /** A permanent route is never popped: it is the bottom of everything above it. */
  readonly permanent?: boolean;
  /** A notice that only acknowledges: Escape closes it even where back and outside taps do not. */
  readonly escapable?: boolean;
}

/** What a dialog or sheet may say about how it closes. */
export type ModalOptions = Pick<RouteOptions, 'dismissible' | 'escapable'>;

/** One opened route: its id, the promise of the result it closes with, and a close for it alone. */
export interface RouteHandle<T> {
  readonly id: number;
  readonly result: Promise<T | undefined>;
  /** Closes this route only, wherever it is on the stack; false when it is already gone. */
  readonly close: (result?: T) => boolean;
}

/** Returns true when it has dealt with the back press, so the route stays. */
export type BackHandler = () => boolean;

export interface Route {
  readonly id: number;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly dismissible: boolean;
  readonly permanent: boolean;
  readonly escapable: boolean;
  readonly build: () => ReactNode;
}

interface RouteRecord extends Route {
  readonly settle: (result: unknown) => void;
  readonly backHandlers: BackHandler[];
}

/**
 * The stack of routes of the app. Pushing gives a promise of the result the route is popped
 * with (undefined when popped without one). The bottom route and permanent routes never pop.
 */
export class Navigator extends ChangeNotifier {
  private records: RouteRecord[] = [];
  private nextId = 1;

  get routes(): readonly Route[] {
    return this.records;
  }

  get top(): Route | undefined {
    return this.records.at(-1);
  }

  push<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>(build, options).result;
  }

  /** Pushes a route and returns its handle, so its opener can close that route and no other. */
  open<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): RouteHandle<T> {
    const id = this.nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      this.records = [
        ...this.records,
        {
          id,
          name: options.name,
          kind: options.kind ?? 'page',
          dismissible: options.dismissible ?? true,
          permanent: options.permanent ?? false,
          escapable: options.escapable ?? false,
          build,
          settle: (value) => resolve(value as T | undefined),
          backHandlers: [],
        },
      ];
    });
    this.notifyListeners();
    return { id, result, close: (value?: T) => this.close(id, value) };
  }

  /** Opens a dialog; resolves with what it is popped with. */
  showDialog<T = unknown>(build: () => ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
    return this.openDialog<T>(build, options).result;
  }

  openDialog<T = unknown>(build: () => ReactNode, options: ModalOptions = {}): RouteHandle<T> {
    return this.open<T>(build, { ...options, kind: 'dialog' });
  }

  /** Opens a bottom sheet; resolves with what it is popped with. */
  showBottomSheet<T = unknown>(build: () => ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
    return this.openBottomSheet<T>(build, options).result;
  }

  openBottomSheet<T = unknown>(build: () => ReactNode, options: ModalOptions = {}): RouteHandle<T> {
    return this.open<T>(build, { ...options, kind: 'sheet' });
  }

  /**
   * Closes the route `routeId` with `result`, wherever it stands, and settles it once. False when
   * it is no longer on the stack, is permanent, or is the bottom route.
   */
  close(routeId: number, result?: unknown): boolean {
    const index = this.records.findIndex((route) => route.id === routeId);
    const closed = this.records[index];
    if (index <= 0 || closed === undefined || closed.permanent) return false;
    // A page takes the dialogs and sheets it opened with it: they would act for a page that is gone.
    const owned = closed.kind === 'page' ? this.modalsAbove(index) : [];
    this.records = this.records.filter((route) => route !== closed && !owned.includes(route));
    this.notifyListeners();
    closed.settle(result);
    for (const modal of owned) modal.settle(undefined);
    return true;
  }

  /**
   * Closes the dialogs and sheets that page `pageId` opened (those right above it), without a
   * result; the page stays. A page that shows another part of itself (a tab) calls it.
   */
  closeModalsOf(pageId: number): void {
    const index = this.records.findIndex((route) => route.id === pageId);
    const owned = index < 0 ? [] : this.modalsAbove(index);
    if (owned.length === 0) return;
    this.records = this.records.filter((route) => !owned.includes(route));
    this.notifyListeners();
    for (const modal of owned) modal.settle(undefined);
  }

  /** The modal routes from `index + 1` up to the next page: the ones the route at `index` opened. */
  private modalsAbove(index: number): RouteRecord[] {
    const above = this.records.slice(index + 1);
    const nextPage = above.findIndex((route) => route.kind === 'page');
    return (nextPage < 0 ? above : above.slice(0, nextPage)).filter((route) => !route.permanent);
  }

  canPop(): boolean {
    const top = this.records.at(-1);
    return top !== undefined && this.records.length > 1 && !top.permanent;
  }

  /** Pops the top route with `result`; false (and nothing happens) when it may not be popped. */
  pop(result?: unknown): boolean {
    const top = this.records.at(-1);
    return top !== undefined && this.canPop() && this.close(top.id, result);
  }

  /** Pops routes until the top one is named `name`, or nothing more may be popped. */
  popUntil(name: string): void {
    const popped: RouteRecord[] = [];
    while (this.top?.name !== name && this.canPop()) popped.push(...this.records.splice(-1));
    if (popped.length === 0) return;
    this.records = [...this.records];
    this.notifyListeners();
    for (const record of popped) record.settle(undefined);
  }

  /**
   * The system back key: the top route's handlers (latest first) may take it; otherwise the
   * route pops unless it is a modal dialog or sheet. Returns true when something handled it.
   */
  handleBack(): boolean {
    const top = this.records.at(-1);
    if (top === undefined) return false;
    for (const handler of [...top.backHandlers].reverse()) if (handler()) return true;
    if (!top.dismissible) return true;
    return this.pop();
  }

  /**
   * The Escape key: it closes what back closes, and notices that only acknowledge, but it never
   * acts on a permanent route, so it cannot arm the home page's exit. True when it closed something.
   */
  handleEscape(): boolean {
    const top = this.records.at(-1);
    if (top === undefined || top.permanent) return false;
    if (top.escapable) return this.close(top.id);
    return this.handleBack();
  }

  /** Lets a view of route `routeId` take the back key while it is shown; returns a remover. */
  addBackHandler(routeId: number, handler: BackHandler): () => void {
    const record = this.records.find((route) => route.id === routeId);
    if (record === undefined) return () => undefined;
    record.backHandlers.push(handler);
    return () => {
      const index = record.backHandlers.indexOf(handler);
      if (index >= 0) record.backHandlers.splice(index, 1);
    };
  }
}
