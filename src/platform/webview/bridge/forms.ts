// Forms: submissions to a new browsing context after the page's own submit handlers, and
// form.submit() where the browser has no Navigation API, are held until the app decides; an
// allowed GET loads its address, an allowed POST goes to the host by fetch and the host serves
// the answer once under a token.
import { BRIDGE_POST_HEADER } from '../bridgeProtocol';
import { REMOTE_PREFIX, TICKET_PREFIX, hostPathFor } from '../hostPaths';
import type { BridgeContext, Channel } from './context';
import type { Navigator } from './interception';

type FormBody = { body: FormData | URLSearchParams | string; contentType?: string };

function encodeForm(data: FormData, enctype: string): FormBody {
  if (enctype === 'multipart/form-data') return { body: data };
  const entries = [...data].map(([name, value]) => [name, typeof value === 'string' ? value : value.name] as const);
  if (enctype === 'text/plain') {
    return { body: entries.map(([name, value]) => `${name}=${value}\r\n`).join(''), contentType: 'text/plain;charset=UTF-8' };
  }
  return { body: new URLSearchParams(entries.map(([name, value]) => [name, value])) };
}

export interface Forms {
  /** A form submission the navigate event caught, with its fields. */
  submitCaught(event: NavigateEvent, url: string, formData: FormData): void;
}

export function interceptForms(ctx: BridgeContext, channel: Channel, navigator: Navigator): Forms {
  const { win, env, hostOrigin, navigation } = ctx;
  // Kept before the page's scripts run, so that a page replacing them does not break the bridge.
  const nativeFetch = win.fetch.bind(win);
  const nativeSubmit = win.HTMLFormElement.prototype.submit;

  /** A ticket of the host for posting to `path` from this document, once. */
  async function ticketFor(path: string): Promise<string> {
    const response = await nativeFetch(new URL(TICKET_PREFIX + path.slice(REMOTE_PREFIX.length), hostOrigin).href, {
      headers: { [BRIDGE_POST_HEADER]: '1' },
    });
    const answer = (await response.json()) as { ticket?: unknown };
    if (typeof answer.ticket !== 'string') throw new Error('no ticket');
    return answer.ticket;
  }

  async function followPost(url: string, form: FormBody): Promise<void> {
    const path = hostPathFor(url);
    if (path === undefined || !path.startsWith(REMOTE_PREFIX)) return;
    try {
      const headers: Record<string, string> = { [BRIDGE_POST_HEADER]: await ticketFor(path) };
      if (form.contentType !== undefined) headers['content-type'] = form.contentType;
      const response = await nativeFetch(new URL(path, hostOrigin).href, { method: 'POST', body: form.body, headers });
      const answer = (await response.json()) as { location?: unknown };
      if (typeof answer.location !== 'string') throw new Error('no location');
      navigator.followHref(new URL(answer.location, hostOrigin).href);
    } catch {
      if (!env.nested) channel.post({ type: 'load-error', url, code: 'socket', description: 'The form could not be sent' });
    }
  }

  function formSettings(form: HTMLFormElement, submitter: HTMLElement | null) {
    const button = submitter as HTMLButtonElement | null;
    const from = (attribute: string) => (button?.hasAttribute(attribute) ? button : null);
    return {
      action: from('formaction')?.formAction ?? form.action,
      method: (from('formmethod')?.formMethod ?? form.method).toLowerCase(),
      enctype: from('formenctype')?.formEnctype ?? form.enctype,
      target: from('formtarget')?.formTarget ?? (form.getAttribute('target') ?? navigator.baseTarget()),
    };
  }

  function submitForm(form: HTMLFormElement, submitter: HTMLElement | null): void {
    const settings = formSettings(form, submitter);
    const data = new FormData(form, submitter);
    if (settings.method === 'post') {
      const url = ctx.toReal(settings.action);
      const body = encodeForm(data, settings.enctype);
      channel.ask(url, () => void followPost(url, body));
      return;
    }
    // A GET form replaces the action's query with its fields.
    const action = new URL(settings.action);
    action.search = (encodeForm(data, 'application/x-www-form-urlencoded').body as URLSearchParams).toString();
    const url = ctx.toReal(action.href);
    channel.ask(url, () => navigator.followGet(url));
  }

  win.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      const submitter = (event as SubmitEvent).submitter;
      const settings = formSettings(form, submitter);
      if (settings.method === 'dialog') return;
      if (!navigator.opensNewContext(settings.target) && navigation) return;
      navigator.afterPageHandlers(event, () => {
        event.preventDefault();
        submitForm(form, submitter);
      });
    },
    true,
  );

  win.HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    const settings = formSettings(this, null);
    if (settings.method === 'dialog' || (!navigator.opensNewContext(settings.target) && navigation)) {
      nativeSubmit.call(this);
      return;
    }
    submitForm(this, null);
  };

  return {
    submitCaught(event, url, formData) {
      const source = event.sourceElement;
      const form = source instanceof win.HTMLFormElement ? source : ((source as HTMLButtonElement | null)?.form ?? null);
      const submitter = form === source ? null : (source as HTMLElement | null);
      const enctype = form ? formSettings(form, submitter).enctype : 'application/x-www-form-urlencoded';
      const body = encodeForm(formData, enctype);
      channel.ask(url, () => void followPost(url, body));
    },
  };
}
