/*
 * Gives the phone NativePicture as its picture view, checked against PictureView.
 */
import { NativePicture } from '../views/NativePicture';
import type { PictureView } from './picture';

export const picture = { Picture: NativePicture } satisfies PictureView;
