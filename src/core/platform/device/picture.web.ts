import { WebPicture } from '../views/WebPicture';
import type { PictureView } from './picture';

// In its own file: Metro picks `picture.ts` over a `picture.web.tsx`.
export const picture = { Picture: WebPicture } satisfies PictureView;
