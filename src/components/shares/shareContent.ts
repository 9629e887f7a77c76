/**
 * The share content record read by the app's share handler when the current page is shared.
 * The share sheet fills it; nothing else writes it.
 */
import { reactive } from 'vue';

export interface ShareContent {
  title: string;
  path: string;
  imageUrl: string;
}

export const shareContent = reactive<ShareContent>({ title: '', path: '', imageUrl: '' });
