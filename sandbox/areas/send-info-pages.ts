// The HTML of the send flow: the content's embed codes and the smart link's landing pages. Every
// page is self-contained (no network), since previews run in a sealed frame on the phone.

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Replaces the five marks in one pass, so the ampersand of a finished entity is not escaped again:
 * "<b>" becomes "&lt;b&gt;". Both quotes are covered because the result also goes inside quoted
 * attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (mark) => entities[mark] ?? mark);
}

/**
 * Only the title is escaped here. Style, body and script go in as they stand, so a caller must
 * escape any text before building its body. An empty script leaves the script element out.
 */
function page(title: string, style: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:sans-serif;color:#222;line-height:1.5}${style}</style></head>
<body>${body}${script ? `<script>${script}</script>` : ''}</body>
</html>
`;
}

/** A drawn video player: nothing plays until the viewer taps it, then the progress bar runs. */
export function videoPlayerPage(title: string, seconds: number): string {
  // The triangle is a box of no size drawn by its borders. While playing, the same span becomes
  // 28px wide with 10px borders at both sides, which leaves an 8px gap between two bars.
  const style = `.player{position:relative;aspect-ratio:16/9;background:linear-gradient(135deg,#1f6fb2,#0b2f4f);border:0;width:100%;padding:0;cursor:pointer;display:block}
.play{position:absolute;left:50%;top:50%;width:0;height:0;margin:-22px 0 0 -14px;border-style:solid;border-width:22px 0 22px 36px;border-color:transparent transparent transparent #fff}
.playing .play{border-width:0;width:28px;height:44px;margin:-22px 0 0 -14px;border-left:10px solid #fff;border-right:10px solid #fff;box-sizing:border-box}
.bar{height:6px;background:#d9e4ee}.bar span{display:block;height:100%;width:0;background:#f2a541}
.caption{display:flex;justify-content:space-between;padding:6px 10px;font-size:14px}`;
  const body = `<button class="player" id="player" type="button" aria-label="Play ${escapeHtml(title)}"><span class="play"></span></button>
<div class="bar"><span id="progress"></span></div>
<div class="caption"><strong>${escapeHtml(title)}</strong><span id="time">0:00 / ${clock(seconds)}</span></div>`;
  // The script needs its own clock function because the module's one does not exist in the
  // browser; both must format alike, or the caption changes style at the first tick. A second tap
  // pauses and keeps the position. With a total of 90, position 45 gives a bar of 50% and "0:45 /
  // 1:30". The total must be above zero, since the width is divided by it.
  const script = `(function(){var total=${seconds},at=0,timer=null;var player=document.getElementById('player');
function clock(s){return Math.floor(s/60)+':'+String(s%60).padStart(2,'0');}
function show(){document.getElementById('progress').style.width=(at*100/total)+'%';document.getElementById('time').textContent=clock(at)+' / '+clock(total);}
player.addEventListener('click',function(){if(timer){clearInterval(timer);timer=null;player.classList.remove('playing');return;}
player.classList.add('playing');timer=setInterval(function(){at=Math.min(total,at+1);show();if(at>=total){clearInterval(timer);timer=null;player.classList.remove('playing');}},1000);});})();`;
  return page(title, style, body, script);
}

/**
 * Expects whole seconds. 65 gives "1:05", and minutes never roll over into hours, so 3600 gives
 * "60:00".
 */
function clock(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** An article: a heading and its paragraphs. */
export function articlePage(title: string, paragraphs: readonly string[]): string {
  const style = 'article{padding:12px 16px}h1{font-size:22px;margin:0 0 8px}p{margin:0 0 12px}';
  const body = `<article><h1>${escapeHtml(title)}</h1>${paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('')}</article>`;
  return page(title, style, body);
}

/** A plain message on a card, its lines kept. */
export function messagePage(title: string, lines: readonly string[]): string {
  const style = '.card{margin:12px;padding:14px 16px;border-radius:12px;background:#eef5fb;font-size:17px}';
  // Lines are escaped before they are joined, so the breaks between them stay markup.
  const body = `<div class="card">${lines.map(escapeHtml).join('<br>')}</div>`;
  return page(title, style, body);
}

/** What the recipient of a smart link sees: who sent it and the content itself in a sealed frame. */
export function landingPage(title: string, greeting: string, embedCode: string): string {
  const style = `main{max-width:40rem;margin:0 auto;padding:16px}h1{font-size:24px;margin:0 0 4px}
iframe{width:100%;height:70vh;border:1px solid #ccd;border-radius:8px;margin-top:12px}`;
  // The embed code is a whole document carried in an attribute, so it is escaped once more; the
  // browser undoes that layer before parsing the frame. The sandbox allows scripts, which the
  // video player needs, but not the same origin, so they cannot reach into the landing page.
  const body = `<main><h1>${escapeHtml(title)}</h1><p>${escapeHtml(greeting)}</p>
<iframe title="${escapeHtml(title)}" sandbox="allow-scripts" srcdoc="${escapeHtml(embedCode)}"></iframe></main>`;
  return page(title, style, body);
}

export const missingLinkPage = page(
  'Link not found',
  'main{max-width:36rem;margin:2rem auto;padding:0 1rem}',
  '<main><h1>Link not found</h1><p>This link is not valid. Ask the person who sent it for a new one.</p></main>',
);

export const tooManyVisitsPage = page(
  'Too many requests',
  'main{max-width:36rem;margin:2rem auto;padding:0 1rem}',
  '<main><h1>Too many requests</h1><p>This address has opened links too often just now. Please try again in a minute.</p></main>',
);
