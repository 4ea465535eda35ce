// Turns the plain-text sources of guides and articles into HTML. The format is a small subset of
// Markdown, enough for garden writing:
//   ## Heading / ### Subheading        - bullet / 1. numbered
//   > tip text (a highlighted box)     | a | b | table rows (the first row is the header)
//   [figure motifA motifB | caption]   an illustration made from the art kit
//   [page]                             a page break (guides only)
//   **bold**, *italic*, [text](target) inline; targets are resolved by the caller
// Blank lines separate paragraphs.

export function escapeHtml(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function inline(text, resolveLink) {
  let out = escapeHtml(text);
  out = out.replace(/\[([^\]]+)\]\(([^)\s]+)\)/g, (_, label, target) => {
    const href = resolveLink ? resolveLink(target.replace(/&amp;/g, '&')) : target;
    return `<a href="${escapeHtml(href)}">${label}</a>`;
  });
  out = out.replace(/\*\*([^*]+)\*\*/g, '<strong>$1</strong>');
  out = out.replace(/\*([^*]+)\*/g, '<em>$1</em>');
  return out;
}

/**
 * Parses a source into blocks: { type: 'h2'|'h3'|'p'|'ul'|'ol'|'tip'|'table'|'figure'|'page', ... }.
 */
function blockOf(line) {
  let m;
  if (!line) return null;
  if ((m = /^(#{2,3}) (.+)$/.exec(line)))
    return { type: m[1].length === 2 ? 'h2' : 'h3', text: m[2] };
  if (line === '[page]') return { type: 'page' };
  if ((m = /^\[figure ([^|\]]+)\|\s*([^\]]+)\]$/.exec(line))) {
    return { type: 'figure', motifs: m[1].trim().split(/\s+/), caption: m[2].trim() };
  }
  if ((m = /^- (.+)$/.exec(line))) return { type: 'ul', items: [m[1]] };
  if ((m = /^\d+\. (.+)$/.exec(line))) return { type: 'ol', items: [m[1]] };
  if ((m = /^> ?(.*)$/.exec(line))) return { type: 'tip', text: m[1] };
  if (line.startsWith('|')) {
    return {
      type: 'table',
      rows: [
        line
          .replace(/^\||\|$/g, '')
          .split('|')
          .map((c) => c.trim()),
      ],
    };
  }
  return { type: 'p', text: line };
}

export function parse(source) {
  const blocks = [];
  let previous = 'blank';
  for (const raw of source.split(/\r?\n/)) {
    const line = raw.trim();
    const block = blockOf(line);
    const kind = block ? block.type : 'blank';
    const last = blocks[blocks.length - 1];
    if (block && kind === previous && last) {
      if (kind === 'ul' || kind === 'ol') last.items.push(...block.items);
      else if (kind === 'table') last.rows.push(...block.rows);
      else if (kind === 'tip' || kind === 'p') last.text += ' ' + block.text;
      else blocks.push(block);
    } else if (block) blocks.push(block);
    previous = kind;
  }
  return blocks;
}

/**
 * Renders blocks to HTML. figure(block, index) returns the HTML of an illustration; the first
 * paragraph gets the class "lead".
 */
export function render(blocks, { resolveLink, figure } = {}) {
  let html = '';
  let figures = 0;
  let lead = true;
  for (const b of blocks) {
    switch (b.type) {
      case 'h2':
      case 'h3':
        html += `<${b.type}>${inline(b.text, resolveLink)}</${b.type}>\n`;
        break;
      case 'p':
        html += `<p${lead ? ' class="lead"' : ''}>${inline(b.text, resolveLink)}</p>\n`;
        lead = false;
        break;
      case 'ul':
      case 'ol':
        html += `<${b.type}>${b.items.map((i) => `<li>${inline(i, resolveLink)}</li>`).join('')}</${b.type}>\n`;
        break;
      case 'tip':
        html += `<aside class="tip">${inline(b.text, resolveLink)}</aside>\n`;
        break;
      case 'table': {
        const [head, ...rows] = b.rows;
        html += `<table><thead><tr>${head.map((c) => `<th>${inline(c, resolveLink)}</th>`).join('')}</tr></thead><tbody>${rows
          .map((r) => `<tr>${r.map((c) => `<td>${inline(c, resolveLink)}</td>`).join('')}</tr>`)
          .join('')}</tbody></table>\n`;
        break;
      }
      case 'figure':
        figures++;
        html += figure ? figure(b, figures) : '';
        break;
      case 'page':
        html += '<div class="page-break"></div>\n';
        break;
    }
  }
  return html;
}

/** Every link target a source names, in order. */
export function linkTargets(source) {
  return [...source.matchAll(/\[([^\]]+)\]\(([^)\s]+)\)/g)].map((m) => ({
    label: m[1],
    target: m[2],
  }));
}
