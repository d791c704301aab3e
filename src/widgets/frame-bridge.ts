// The one script the app puts into a framed document it builds. The frame is sandboxed to an
// opaque origin, so the app cannot look inside: the script reports the page height whenever it
// changes, and the navigations the member starts (links, forms, window.open), by posting messages
// to the app.
//
// Anything in the frame can post messages to the app too. So every report carries a secret made
// for this frame, which only this script knows: it runs before the document's own scripts, keeps
// the secret in its closure, removes its own element, and builds its messages from literals with
// functions it took before any other script could replace them. A navigation is reported only
// within a trusted activation (a tap or a key the member pressed inside the frame), at most one per
// activation: a script cannot forge trusted events, so it cannot make the app open an address on
// its own. Where the page's user-activation state exists, it must agree as well.

/** What the app reads from its frame's messages. */
export type FrameReport = { kind: 'height'; height: unknown } | { kind: 'navigation'; address: string };

/** How long after the member's tap or key press a navigation still counts as theirs. */
export const activationWindowMs = 1000;

/** 128 random bits as hex: the secret of one frame. */
export function newFrameSecret(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The script, to be placed before the document's own content so it runs first. With
 * `reportsWebAddresses`, the member's navigations to "http..." addresses are stopped in the frame
 * and reported; every other navigation goes ahead inside the frame. A height is posted again,
 * less and less often, until the app acknowledges it (`heightReceived`).
 */
export function frameBridgeScript({ reportsWebAddresses, secret }: { reportsWebAddresses: boolean; secret: string }): string {
  return `<script>(function () {
var app = window.parent;
var postToApp = Function.prototype.call.bind(app.postMessage, app);
var secret = ${JSON.stringify(secret)};
var reports = ${reportsWebAddresses ? 'true' : 'false'};
var now = Date.now;
var later = setTimeout;
var userActivation = navigator.userActivation;
var activeNow = userActivation ? Object.getOwnPropertyDescriptor(Object.getPrototypeOf(userActivation), 'isActive').get.bind(userActivation) : null;
var html = document.documentElement;
var gesture = { at: -Infinity, used: true, key: false };
function noteGesture(event) {
  if (!event.isTrusted || event.repeat) return;
  var at = now();
  var key = event.type === 'keydown';
  // A key press and the click it makes are one gesture; two taps are two, however quick.
  if (!key && gesture.key && at - gesture.at <= 100) return;
  gesture = { at: at, used: false, key: key };
}
window.addEventListener('keydown', noteGesture, true);
window.addEventListener('click', noteGesture, true);
function takeGesture() {
  if (gesture.used || now() - gesture.at > ${activationWindowMs}) return false;
  if (activeNow && !activeNow()) return false;
  gesture.used = true;
  return true;
}
function report(address) { if (takeGesture()) postToApp({ quillory: true, secret: secret, kind: 'navigation', address: address }, '*'); }
var sent = -1;
var acknowledged = false;
function postHeight(height, attempt) {
  if (height !== sent || acknowledged) return;
  postToApp({ quillory: true, secret: secret, kind: 'height', height: height }, '*');
  if (attempt < 8) later(function () { postHeight(height, attempt + 1); }, 50 * Math.pow(2, attempt));
}
function measure() {
  var body = document.body;
  var height = Math.ceil(Math.max(html.getBoundingClientRect().height, body ? body.scrollHeight : 0));
  if (height === sent) return;
  sent = height;
  acknowledged = false;
  postHeight(height, 0);
}
window.addEventListener('message', function (event) {
  var data = event.data;
  if (event.source === app && data && data.quillory === true && data.kind === 'height-received' && data.height === sent) acknowledged = true;
});
var observer = new ResizeObserver(measure);
observer.observe(html);
document.addEventListener('DOMContentLoaded', function () { if (document.body) observer.observe(document.body); measure(); });
window.addEventListener('load', measure);
function leaves(address) { return reports && address.indexOf('http') === 0; }
function absolute(address) { try { return new URL(address, document.baseURI).href; } catch (error) { return ''; } }
window.addEventListener('click', function (event) {
  var link = event.target instanceof Element ? event.target.closest('a[href], area[href]') : null;
  if (!link || event.defaultPrevented) return;
  var address = absolute(link.getAttribute('href'));
  if (!leaves(address)) return;
  event.preventDefault();
  report(address);
});
window.addEventListener('submit', function (event) {
  var form = event.target;
  if (!(form instanceof HTMLFormElement) || event.defaultPrevented) return;
  var submitter = event.submitter;
  var method = submitter && submitter.hasAttribute('formmethod') ? submitter.formMethod : form.method;
  if (method === 'dialog') return;
  var target = new URL(submitter && submitter.hasAttribute('formaction') ? submitter.formAction : form.action);
  if (method === 'get') target.search = new URLSearchParams(new FormData(form, submitter || null)).toString();
  if (!leaves(target.href)) return;
  event.preventDefault();
  report(target.href);
});
window.open = function (address) {
  var target = address === undefined || address === '' ? '' : absolute(String(address));
  if (target === '') return null;
  if (leaves(target)) report(target);
  else location.href = target;
  return null;
};
document.currentScript.remove();
})();</script>`;
}

/** A report of this frame's bridge script, or undefined for any other message. */
export function frameReportOf(data: unknown, secret: string): FrameReport | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.quillory !== true || message.secret !== secret) return undefined;
  if (message.kind === 'height') return { kind: 'height', height: message.height };
  if (message.kind === 'navigation' && typeof message.address === 'string') return { kind: 'navigation', address: message.address };
  return undefined;
}

/** The app's answer to a height report, which stops the frame posting that height again. */
export function heightReceived(height: unknown): { quillory: true; kind: 'height-received'; height: unknown } {
  return { quillory: true, kind: 'height-received', height };
}

/**
 * False when the app's page knows that the member has not just acted. A tap inside a frame
 * activates the pages around it too; a page without that state (older iOS) leaves the judgement
 * to the frame's script.
 */
export function memberJustActed(): boolean {
  return globalThis.navigator?.userActivation?.isActive ?? true;
}
