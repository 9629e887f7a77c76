/**
 * The customer-service chat fake of stand-in builds: browser tests read what the customer-service
 * page started the chat with and raise the chat's requests (a title, a bar colour, a link).
 */
import { createFakeChat, useChatService, type FakeChat } from '@/platform/chat';

/** Puts the fake in place of the chat and on `window.__chatFake` (stand-in builds only). */
export function installChatFake(): FakeChat {
  const fake = createFakeChat();
  useChatService(fake);
  (window as unknown as { __chatFake: FakeChat }).__chatFake = fake;
  return fake;
}
