import type { Directive } from 'vue'

/*
 * Names for the parts of kit controls a screen reader cannot name itself. Directives on the kit component (they
 * apply to its root element), renewed on every update because the kit redraws those parts.
 */

function nameStars(el: HTMLElement): void {
  el.querySelectorAll('[role="radio"]').forEach((star, i) => star.setAttribute('aria-label', `${i + 1}星`))
}

/** `<van-rate v-star-names>`: each star reads "1星" … "5星". */
export const vStarNames: Directive<HTMLElement> = { mounted: nameStars, updated: nameStars }

function nameFileInput(el: HTMLElement): void {
  el.querySelector('input[type="file"]')?.setAttribute('aria-label', '上传图片')
}

/** `<van-uploader v-file-name>`: the picker's hidden file input reads "上传图片". */
export const vFileName: Directive<HTMLElement> = { mounted: nameFileInput, updated: nameFileInput }
