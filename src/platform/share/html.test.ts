/*
 * Renders one document holding each of the four line kinds and compares the exact markup, so
 * order, tags and escaping are checked together.
 */
import { documentHtml } from './html';

describe('the printable document', () => {
  it('holds each line once, in order, with server text never read as markup', () => {
    const html = documentHtml({
      title: 'Comprovante de registro',
      fileName: 'comprovante',
      lines: [
        { kind: 'title', text: 'Comprovante de registro' },
        { kind: 'rule' },
        { kind: 'text', text: 'Aparelho: <img src=x onerror=alert(1)> & "REP"' },
        { kind: 'bold', text: 'Data: 10/07/2023' },
      ],
    });
    // Cutting at the body tag leaves out the head, whose title repeats the first line's text.
    const body = html.slice(html.indexOf('<body>'));
    expect(body).toContain(
      '<h1>Comprovante de registro</h1>\n<hr>\n<p>Aparelho: &lt;img src=x onerror=alert(1)&gt; &amp; &quot;REP&quot;</p>\n<p><b>Data: 10/07/2023</b></p>',
    );
    expect(html).not.toContain('<img');
  });
});
