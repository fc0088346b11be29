// Whether a list draws a picture column: a list of which no row has a picture draws none.
import { servicePicture } from '../../ui/render/addresses';

/** The list's class: `cat-rows`, and `cat-rows-bare` when no row has a picture. */
export function rowsClass(items: readonly { imageUrl?: string | null }[]): string {
  return items.some((i) => servicePicture(i.imageUrl) !== '') ? 'cat-rows' : 'cat-rows cat-rows-bare';
}
