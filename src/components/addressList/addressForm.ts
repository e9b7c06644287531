import { navigateTo } from '@/shell'
import { encodeRecord, type AddressRecord } from '@/domain/address/address'

/** Opens the address form: empty for a new address, or holding `row` to edit it (the chooser's and the list's). */
export function openAddressForm(row?: AddressRecord): void {
  const form = 'pages/user/address_add/address_add'
  navigateTo(row ? `${form}?info=${encodeRecord(row)}` : form).catch(() => {})
}
