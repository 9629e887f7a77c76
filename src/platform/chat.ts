/**
 * The customer-service chat: a component from outside the app (registered by its vendor under
 * the name "myPlugin") that draws its own chat view for one goods and asks the page that hosts it
 * to set the title, colour the navigation bar and open links.
 *
 * No such component is bundled with this app: on every device the chat reports that it is not
 * available. Tests put a fake in its place, which records what the page passed and lets the test
 * raise the chat's requests.
 */
import { NotAvailableError } from './device';

/** The name under which the chat component registers itself. */
export const CHAT_COMPONENT = 'myPlugin';

/** The goods shown in the chat: `d1` name, `d2` price, `d4` picture, `d6` goods id; the rest empty. */
export interface ChatGoodsData {
  c1: string;
  c2: string;
  c3: string;
  c4: string;
  c5: string;
  d1: string;
  d2: string;
  d3: string;
  d4: string;
  d5: string;
  d6: string;
  data: string;
}

/** What the chat starts with. `sign` and `token` open the member's chat session: never log or store them. */
export interface ChatStartOptions {
  sign: string;
  token: string;
  uid: string;
  title: string;
  isRMB: string;
  data: ChatGoodsData;
}

/** What the chat reports on its own; the host only notes these. */
export type ChatReport = 'success' | 'fail' | 'leave';

/** How the host page answers the chat's requests. */
export interface ChatHost {
  setTitle(title: string): void;
  setBarColor(color: string): void;
  openLink(url: string): void;
  report(kind: ChatReport): void;
}

export interface ChatSession {
  /** Ends the chat (the page is left). */
  close(): void;
}

export interface ChatService {
  /**
   * Starts the chat view inside `view`. Rejects with a `NotAvailableError` where the device has
   * no chat component.
   */
  start(view: HTMLElement, options: ChatStartOptions, host: ChatHost): Promise<ChatSession>;
}

function createUnavailableChat(): ChatService {
  return {
    async start() {
      throw new NotAvailableError('customer-service chat');
    },
  };
}

let impl: ChatService | null = null;

/** Replaces the chat (stand-in builds and tests use a fake). */
export function useChatService(next: ChatService): void {
  impl = next;
}

export const chat: ChatService = {
  start: (view, options, host) => (impl ?? (impl = createUnavailableChat())).start(view, options, host),
};

/** A chat that records what it was started with and lets a test raise its requests. */
export interface FakeChat extends ChatService {
  /** the options of every start, oldest first */
  readonly started: ChatStartOptions[];
  /** sessions ended by their page */
  readonly closed: number;
  /** raises a request of the running chat: a title, a bar colour, a link to open, or a report */
  ask(request: { title: string } | { barColor: string } | { link: string } | { report: ChatReport }): void;
}

export function createFakeChat(): FakeChat {
  const started: ChatStartOptions[] = [];
  let host: ChatHost | null = null;
  let closed = 0;
  return {
    started,
    get closed() {
      return closed;
    },
    async start(view, options, h) {
      started.push(JSON.parse(JSON.stringify(options)) as ChatStartOptions);
      host = h;
      view.dataset.chatFake = 'started';
      return {
        close() {
          if (host === h) host = null;
          closed += 1;
        },
      };
    },
    ask(request) {
      if (!host) return;
      if ('title' in request) host.setTitle(request.title);
      else if ('barColor' in request) host.setBarColor(request.barColor);
      else if ('link' in request) host.openLink(request.link);
      else host.report(request.report);
    },
  };
}
