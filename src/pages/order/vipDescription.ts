// The package description shows its pictures full width when it is written with a quoted picture
// address closed by "/>"; otherwise as it came. The markup itself goes through the one sanitiser
// untouched: the width comes from the page's style, so no attribute is written into service HTML.

const WRITTEN_AS_PICTURES = /<img src="[^"\n]*"[^\n]*[\s\S]*\/>/i

export function picturesFullWidth(html: string): boolean {
  return WRITTEN_AS_PICTURES.test(html)
}
