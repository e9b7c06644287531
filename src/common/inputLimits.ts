/** The most characters a text input takes where its page fixes no other limit (`maxlength`). */
export const inputLimits = {
  /** search boxes: a longer term would only make the query too long for the server */
  search: 50,
  /** a person's name, a nickname */
  name: 20,
  phone: 16,
  /** an address's house number, an e-mail address */
  house: 50,
  email: 50,
  /** an ID number, blanks between its digit groups included */
  idCard: 24,
  note: 200,
} as const
