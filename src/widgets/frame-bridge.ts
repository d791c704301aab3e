// The one script the app puts into a framed document it builds. The frame is sandboxed to an
// opaque origin, so the app cannot look inside: the script reports the page height and the
// navigations the member starts (links, forms, window.open) by posting messages to the app.
// Anything in the frame can post such messages too, so the app checks every report it acts on.

/** What the app reads from a framed page's messages. */
export type FrameReport = { kind: 'height'; height: unknown } | { kind: 'navigation'; address: string };

/**
 * The script, to be placed before the document's own content so it runs first. With
 * `reportsWebAddresses`, the member's navigations to "http..." addresses are stopped in the frame
 * and reported; every other navigation goes ahead inside the frame.
 */
export function frameBridgeScript({ reportsWebAddresses }: { reportsWebAddresses: boolean }): string {
  return `<script>(function () {
var app = window.parent;
var reports = ${reportsWebAddresses ? 'true' : 'false'};
var width = -1;
function post(message) { message.quillory = true; app.postMessage(message, '*'); }
function measure() { width = window.innerWidth; post({ kind: 'height', height: document.documentElement.scrollHeight }); }
function leaves(address) { return reports && address.indexOf('http') === 0; }
function absolute(address) { try { return new URL(address, document.baseURI).href; } catch (error) { return ''; } }
window.addEventListener('load', measure);
window.addEventListener('resize', function () { if (window.innerWidth !== width) measure(); });
window.addEventListener('click', function (event) {
  var link = event.target instanceof Element ? event.target.closest('a[href], area[href]') : null;
  if (!link || event.defaultPrevented) return;
  var address = absolute(link.getAttribute('href'));
  if (!leaves(address)) return;
  event.preventDefault();
  post({ kind: 'navigation', address: address });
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
  post({ kind: 'navigation', address: target.href });
});
window.open = function (address) {
  var target = address === undefined || address === '' ? '' : absolute(String(address));
  if (target === '') return null;
  if (leaves(target)) post({ kind: 'navigation', address: target });
  else location.href = target;
  return null;
};
document.currentScript.remove();
})();</script>`;
}

/** A report of the bridge script, or undefined for any other message. */
export function frameReportOf(data: unknown): FrameReport | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.quillory !== true) return undefined;
  if (message.kind === 'height') return { kind: 'height', height: message.height };
  if (message.kind === 'navigation' && typeof message.address === 'string') return { kind: 'navigation', address: message.address };
  return undefined;
}
