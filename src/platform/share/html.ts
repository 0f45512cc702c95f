import type { PrintableDocument } from './types';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML: server values (a device's name, an address) are never markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** The document as a small HTML page, the same on the phone's PDF and the browser's print. */
export function documentHtml({ title, lines }: PrintableDocument): string {
  const body = lines
    .map((line) => {
      if (line.kind === 'rule') return '<hr>';
      const text = escapeHtml(line.text);
      if (line.kind === 'title') return `<h1>${text}</h1>`;
      return line.kind === 'bold' ? `<p><b>${text}</b></p>` : `<p>${text}</p>`;
    })
    .join('\n');
  return `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: Helvetica, Arial, sans-serif; color: #222; margin: 32px; max-width: 420px; }
  h1 { font-size: 18px; margin: 0 0 8px; }
  p { font-size: 13px; margin: 4px 0; }
  hr { border: 0; border-top: 1px dashed #555; margin: 12px 0; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}
