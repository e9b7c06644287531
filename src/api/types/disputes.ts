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

/** `DisputeRecord`: one dispute as `dispute_info` returns it. Times are Unix seconds. */
export interface DisputeRecord {
  complain_id: number | string
  /** 1 filed, 2 the seller answered, 3 arbitration asked, 4 closed with a ruling */
  complain_state: number | string
  complain_subject_name: string
  complain_content: string
  /** picture paths (a comma-joined text is read as its parts) */
  complain_pic: string[] | string
  complain_time: number | string
  user_name: string
  user_contact: string
  store_name: string
  store_avatar: string
  order_sn: string
  appeal_msg?: string
  appeal_pic?: string[] | string
  appeal_time?: number | string
  user_handle_time?: number | string
  final_handle_msg?: string
  final_handle_time?: number | string
}

/** One message of a dispute's talk: "accuser" the customer, "accused" the seller, "admin" the platform. */
export interface DisputeTalkEntry {
  talk_member_type: string
  talk_member_name: string
  talk_content: string
}
