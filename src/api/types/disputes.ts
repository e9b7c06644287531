/** A dispute as the disputes list receives it. */
export interface DisputeListEntry {
  /** missing on a bare row that opens nothing */
  complain_id?: number | string
  order_sn: string
  /** Unix seconds */
  complain_time: number | string
  complain_content: string
  complain_subject_name: string
}
