import { useEffect, useRef } from 'react';

/*
 * Browsers: an open dialog, sheet or panel (a "layer") has a history entry of its own, so that the
 * browser's Back closes the topmost layer instead of the scene under it, or the app itself. A layer's
 * entry repeats the address and the router's entry id of the scene it opened over, plus its depth; the
 * router therefore sees the same entry, and the popstate events that only cross layer entries are kept
 * from it. A layer closed in the app (its own Close button) takes its entry back with history.back(),
 * and router operations asked for meanwhile wait until that step has landed, so the scene they open
 * does not get an entry on top of a layer entry that is about to go.
 */

const DEPTH = 'velmoraLayer';

interface Layer {
  depth: number;
  /** The router's entry id the layer was opened over. */
  entry: unknown;
  close: () => void;
}

const layers: Layer[] = [];
let stepsBack = 0;
let waiting: (() => void)[] = [];

function historyState(): Record<string, unknown> {
  const state: unknown = window.history.state;
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}

function depthOfEntry(): number {
  const depth = historyState()[DEPTH];
  return typeof depth === 'number' ? depth : 0;
}

function settle(): void {
  if (stepsBack > 0) return;
  const runs = waiting;
  waiting = [];
  runs.forEach((run) => run());
}

function onPopState(event: PopStateEvent): void {
  if (stepsBack > 0) {
    // The step back of a layer closed in the app: nothing for the router to do.
    stepsBack -= 1;
    event.stopImmediatePropagation();
    settle();
    return;
  }
  const depth = depthOfEntry();
  if (depth >= layers.length) return;
  const closing = layers.splice(depth).reverse();
  // Back within the entries of the scene on view closes layers only; a jump further back (the
  // browser's history list) goes on to the router as well.
  if (historyState().id === closing[0].entry) event.stopImmediatePropagation();
  closing.forEach((layer) => layer.close());
}

if (typeof window !== 'undefined') {
  // Capture: ahead of the router's own listener, whenever that is added.
  window.addEventListener('popstate', onPopState, true);
}

function openLayer(close: () => void): Layer {
  const layer: Layer = { depth: layers.length + 1, entry: historyState().id, close };
  window.history.pushState({ ...historyState(), [DEPTH]: layer.depth }, '', window.location.href);
  layers.push(layer);
  return layer;
}

/**
 * Before the router closes the scene on view: its layers' entries are stepped over first, so the
 * router's step back starts from the scene's own entry. The layers close with their scene.
 */
function leaveLayers(run: () => void): void {
  const depth = depthOfEntry();
  if (stepsBack > 0 || depth === 0) {
    afterHistorySettles(run);
    return;
  }
  const entry = historyState().id;
  for (let i = layers.length - 1; i >= 0; i--) if (layers[i].entry === entry) layers.splice(i, 1);
  stepsBack += 1;
  waiting.push(run);
  window.history.go(-depth);
}

function closeLayer(layer: Layer): void {
  const index = layers.indexOf(layer);
  // Gone already: Back closed it.
  if (index < 0) return;
  layers.splice(index, 1);
  if (index === layers.length && depthOfEntry() === layer.depth) {
    stepsBack += 1;
    window.history.back();
  }
}

/** Lets the browser's Back close a dialog, sheet or panel while `open` is true. */
export function useBackClose(open: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    let layer: Layer | undefined;
    let closed = false;
    afterHistorySettles(() => {
      if (!closed) layer = openLayer(() => close.current());
    });
    return () => {
      closed = true;
      if (layer) closeLayer(layer);
    };
  }, [open]);
}

/** Runs `run` once the browser's history has caught up with the layers closed so far. */
export function afterHistorySettles(run: () => void): void {
  if (stepsBack > 0) waiting.push(run);
  else run();
}

/** Runs a router operation that closes the scene on view once its layers' entries are behind. */
export function afterLayersLeft(run: () => void): void {
  leaveLayers(run);
}
