// Reply shapes of the announcement and help-article calls; the demo server builds its replies from the same types.

/** One row of the announcement list. */
export interface NewsEntry {
  article_id: number | string
  title: string
  click: number | string
  time: string
}

/** A neighbour link of an announcement. */
export interface NewsNeighbour {
  article_id: number | string
  title: string
}

/** `result` of the announcement detail; `up`/`down` are absent at the ends. */
export interface NewsDetail {
  new: { title: string; time: string; content: string }
  up?: NewsNeighbour
  down?: NewsNeighbour
}

export interface HelpCategory {
  cat_id: number | string
  cat_name: string
}

export interface HelpEntry {
  article_id: number | string
  cat_id: number | string
  title: string
  click: number | string
  time: string
}

/** `result` of the help article; the content shows only when `is_open` is 1. */
export interface HelpDetail {
  new: { title: string; time: string; content: string; is_open: number | string }
}
