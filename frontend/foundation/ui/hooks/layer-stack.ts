/** One token per open modal layer, the newest last; shared by every dialog of the window. */
const stack: symbol[] = [];

const BODY_MARKER = 'modal-open';

/** Puts a layer on top and marks the body so that printing shows the layer alone. */
export function pushLayer(token: symbol): void {
  stack.push(token);
  document.body.classList.add(BODY_MARKER);
}

/** Takes a layer out wherever it stands; the marker goes with the last layer. */
export function removeLayer(token: symbol): void {
  const at = stack.indexOf(token);
  if (at >= 0) stack.splice(at, 1);
  if (stack.length === 0) document.body.classList.remove(BODY_MARKER);
}

/** Whether `token` is the newest open layer. */
export function isTopLayer(token: symbol): boolean {
  return stack.length > 0 && stack[stack.length - 1] === token;
}

/** Number of open layers. */
export function layerCount(): number {
  return stack.length;
}
