/*
 * Posts usage events to the report endpoint and reads them back through recordedEvents, which
 * draws on the table the handler writes.
 */
import { describe, expect, it } from 'vitest';
import { recordedEvents } from './core';

describe('stand-in usage events', () => {
  const report = (body: unknown) => fetch('http://localhost/fake-api/statistics/report', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  it('keeps the events it receives, in order, and answers a body that is not a map without keeping it', async () => {
    await report({ event: { id: 'first' }, event_type: 'Exposure' });
    expect(await (await report([1, 2])).json()).toMatchObject({ code: 200 });
    await report({ event: { id: 'second' }, event_type: 'Click' });
    // Passes only if the events table started empty; a stored [1, 2] would add an undefined id
    // between the two.
    expect(recordedEvents().map((e) => (e.event as { id: string }).id)).toEqual(['first', 'second']);
  });
});
