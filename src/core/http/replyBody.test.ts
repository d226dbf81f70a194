/*
 * Checks the size limit on ordinary replies through a whole GET, on both paths that can refuse a
 * body: the declared length before reading, and the running byte count while reading.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakeServer } from '@fake-service/node';
import { answerText, get, startClientTestsAfresh } from '@/test/httpClient';

startClientTestsAfresh();

describe('reply size', () => {
  it.each([
    ['streamed without a length', false],
    ['declared by its Content-Length', true],
  ])('fails a reply over 10 MiB %s with "reply too large"', async (_case, declared) => {
    // With its two quotes a piece is exactly 1 MiB. Ten pieces just reach the limit, and the
    // eleventh of the twelve passes it.
    const piece = new TextEncoder().encode(`"${'x'.repeat(1024 * 1024 - 2)}"`);
    let pulled = 0;
    fakeServer.use(
      http.get('*/fake-api/x/huge', () => {
        const body = new ReadableStream<Uint8Array>({
          pull(controller) {
            pulled += 1;
            if (pulled > 12) controller.close();
            else controller.enqueue(piece);
          },
        });
        const headers: Record<string, string> = { 'Content-Type': 'application/json' };
        // Declares 12 MiB, which is refused before a reader is taken.
        if (declared) headers['Content-Length'] = String(12 * piece.length);
        return new MswResponse(body, { status: 200, headers });
      }),
    );
    const reply = await get('x/huge');
    expect(reply.code).toBeUndefined();
    expect(reply.msg).toMatch(/reply too large/);
  });

  it('reads a reply of 9 MiB', async () => {
    // Stays under the limit even with the JSON around the text.
    answerText('x/big', JSON.stringify({ code: 200, msg: '', data: { text: 'y'.repeat(9 * 1024 * 1024) } }));
    expect((await get('x/big')).code).toBe(200);
  });
});
