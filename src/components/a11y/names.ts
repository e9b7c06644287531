import type { Directive } from 'vue'

/*
 * Names for the parts of kit controls a screen reader cannot name itself. Directives on the kit component (they
 * apply to its root element), renewed on every update because the kit redraws those parts.
 */

function nameStars(el: HTMLElement): void {
  const stars = [...el.querySelectorAll('.van-rate__item')]
  if (el.classList.contains('van-rate--readonly')) {
    // A rating that only shows a score is one picture of it, not five radio buttons to tap.
    const score = stars.reduce((n, star) => {
      if (star.querySelector('.van-rate__icon:not(.van-rate__icon--half).van-rate__icon--full')) return n + 1
      return n + (star.querySelector('.van-rate__icon--half.van-rate__icon--full') ? 0.5 : 0)
    }, 0)
    el.setAttribute('role', 'img')
    el.setAttribute('aria-label', `评分${score}星`)
    for (const name of ['tabindex', 'aria-readonly', 'aria-disabled']) el.removeAttribute(name)
    for (const star of stars) {
      for (const name of ['role', 'tabindex', 'aria-checked', 'aria-setsize', 'aria-posinset', 'aria-label'])
        star.removeAttribute(name)
      star.setAttribute('aria-hidden', 'true')
    }
    return
  }
  stars.forEach((star, i) => star.setAttribute('aria-label', `${i + 1}星`))
}

/** `<van-rate v-star-names>`: each star reads "1星" … "5星"; a read-only rating reads as one "评分4.5星". */
export const vStarNames: Directive<HTMLElement> = { mounted: nameStars, updated: nameStars }

function nameFileInput(el: HTMLElement): void {
  el.querySelector('input[type="file"]')?.setAttribute('aria-label', '上传图片')
}

/** `<van-uploader v-file-name>`: the picker's hidden file input reads "上传图片". */
export const vFileName: Directive<HTMLElement> = { mounted: nameFileInput, updated: nameFileInput }
