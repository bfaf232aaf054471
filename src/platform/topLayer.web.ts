/**
 * In the browser each modal dialog is a layer of the page, and layers are drawn in page order:
 * this moves the layer holding `element` to the end of the page, above those already open.
 */
export function raiseLayer(element: unknown): void {
  if (!(element instanceof HTMLElement)) return;
  let layer: HTMLElement = element;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  if (layer.parentElement === document.body && document.body.lastElementChild !== layer) {
    document.body.appendChild(layer);
  }
}
