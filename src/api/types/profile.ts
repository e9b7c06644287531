// Reply shapes of the user centre, the profile and the document pages; the demo server's routes use them too.

/** One tool of the user centre's grid; `is_show` compares by value ("0" hides). */
export interface GridEntry {
  menu_name: string
  menu_url: string
  img_src: string
  is_show: boolean | number | string
}

/** One goods the customer looked at. */
export interface VisitEntry {
  visit_id: number | string
  goods_id: number | string
  store_type: number | string
  goods_name: string
  shop_price: string
}

/** The visits of one day. */
export interface VisitGroup {
  date: string
  visit: VisitEntry[]
}

/** A document of the platform (service agreement, privacy policy, ...). */
export interface DocumentRecord {
  doc_title: string
  doc_content: string
  doc_time: number | string
}
