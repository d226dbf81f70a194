/*
 * Runs CCodeController against the in-process fake service with a real token, and checks three
 * things: what is sent, which page is on top afterwards, and which entries survive. The setup
 * clears the shared page stack, controllers, toasts and request listeners, then logs an account in
 * so that the calls carry a token. The tests observe the outcome through recorded request bodies,
 * `pageStack` and `toastStore`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CODE } from '@fake-service/account';
import { fakeServer } from '@fake-service/node';
import { TokenManager } from '@/core/auth';
import { NavigatorUtil, pageStack, router } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { toastStore } from '@/core/ui/toast';
import { returnFromLogin } from '../afterLogin/loginReturn';
import { CCodeController } from './CCodeController';

const toasts = () => toastStore.items.map((t) => t.text);

/** Logs a new account in on the stand-in and stores its token, as the login page would. */
async function newUserToken(account: string): Promise<void> {
  // The order matters: the code is requested first, then used to log in, and the token from that
  // reply is saved last. `DEMO_CODE` takes the place of a code the user would read from a message.
  const base = 'http://localhost/fake-api/';
  const post = (path: string, body: unknown) => fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await post('auth/send-verification-phone', { phone: account });
  const login = (await (await post('auth/login', { account, verification_code: DEMO_CODE })).json()) as { data: { access_token: string } };
  await TokenManager.saveToken(login.data.access_token);
}

/**
 * Returns an array that keeps filling as requests to `path` start, so read it after awaiting the
 * call under test. The request is cloned because a body can be read once, and the fake service
 * still needs it. The listener stays on until `beforeEach` removes it.
 */
function recordBodies(path: string): unknown[] {
  const bodies: unknown[] = [];
  fakeServer.events.on('request:start', ({ request }) => {
    if (request.url.endsWith(path)) void request.clone().json().then((b) => bodies.push(b));
  });
  return bodies;
}

/**
 * Makes the questionnaire the sole page on the stack. With nothing beneath it, a successful send
 * has to end at home.
 */
function openQuestionnaire(): CCodeController {
  NavigatorUtil.resetTo('questionnaire');
  return controllers.put(new CCodeController());
}

beforeEach(async () => {
  router.define('/home', () => 'home page');
  pageStack.clear();
  controllers.reset();
  toastStore.clear();
  // Has to come before the login below, or a recorder left by the previous test would still be
  // listening.
  fakeServer.events.removeAllListeners();
  await newUserToken('13700000001');
});

describe('the questionnaire', () => {
  it('loads the sources in the service order, as text', async () => {
    const controller = openQuestionnaire();
    await controller.customerSourcesNetwork();
    expect(controller.sourceList[0]).toEqual({ id: '1', name: '朋友推荐' });
    expect(controller.sourceList.map((s) => s.name)).toContain('小红书');
  });

  it('sends an empty body when nothing was given, then home is the only page', async () => {
    const bodies = recordBodies('auth/customer-login-info');
    const controller = openQuestionnaire();
    // Blanks are trimmed to "" and no source was chosen, so neither key is put in the body and
    // `{}` goes out.
    controller.inviteCodeController.setText('   ');
    await controller.jumpHomeNetwork();
    expect(bodies).toEqual([{}]);
    expect(pageStack.live.map((e) => e.element)).toEqual(['home page']);
  });

  it('sends the chosen source and the trimmed invite code', async () => {
    const bodies = recordBodies('auth/customer-login-info');
    const controller = openQuestionnaire();
    await controller.customerSourcesNetwork();
    // The third entry of the list carries the id "3", which is the `source_id` expected in the
    // body below.
    controller.chooseSource(controller.sourceList[2]);
    expect(controller.sourceController.text).toBe(controller.sourceList[2].name);
    controller.inviteCodeController.setText(' TVL1001 ');
    await controller.jumpHomeNetwork();
    expect(bodies).toEqual([{ source_id: '3', invite_code: 'TVL1001' }]);
    expect(pageStack.top?.element).toBe('home page');
  });

  it('stays with its entries after a refusal, showing the service message', async () => {
    const controller = openQuestionnaire();
    controller.inviteCodeController.setText('NOSUCH');
    // The refused call completes without data, so the controller never reaches `returnFromLogin`;
    // page and text stay for another try.
    await controller.jumpHomeNetwork();
    expect(toasts()).toEqual(['邀请码无效，请核对后重新输入']);
    expect(pageStack.top?.element).toBe('questionnaire');
    expect(controller.inviteCodeController.text).toBe('NOSUCH');
  });

  it('sends once and returns once for taps made before the first answer, and after a skip returns no more', async () => {
    const bodies = recordBodies('auth/customer-login-info');
    for (const element of ['home', 'my', 'web page', 'questionnaire']) void pageStack.push(element);
    const questionnaire = pageStack.top!.id;
    const controller = controllers.put(new CCodeController());
    // The first call sets `isSending` before it first awaits, so the second call, made in the same
    // turn, finds it set and ends at once. One body is recorded and one page leaves the stack.
    await Promise.all([controller.jumpHomeNetwork(questionnaire), controller.jumpHomeNetwork(questionnaire)]);
    expect(bodies).toHaveLength(1);
    expect(pageStack.live.map((e) => e.element)).toEqual(['home', 'my', 'web page']);

    void pageStack.push('questionnaire');
    const skipped = pageStack.top!.id;
    // The skip leaves the page while the send is still under way. When the answer arrives, the
    // controller asks to leave the same route id again; that route is gone, so the web page below
    // must stay. The body count is 2 because the recorder also holds the earlier send.
    const sent = controller.jumpHomeNetwork(skipped);
    returnFromLogin(skipped);
    await sent;
    expect(bodies).toHaveLength(2);
    expect(pageStack.live.map((e) => e.element)).toEqual(['home', 'my', 'web page']);
  });

  it('clears its entries when the page goes', async () => {
    const controller = openQuestionnaire();
    await controller.customerSourcesNetwork();
    controller.chooseSource(controller.sourceList[0]);
    controller.inviteCodeController.setText('X');
    // Clears both the visible text and the hidden `sourceId`; a source id left behind would be
    // sent although the field looks empty.
    controller.clearAllData();
    expect([controller.sourceController.text, controller.inviteCodeController.text, controller.sourceId]).toEqual(['', '', null]);
  });
});
