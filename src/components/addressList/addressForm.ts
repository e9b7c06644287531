import { navigateTo } from '@/shell'
import { encodeRecord, type AddressRecord } from '@/domain/address/address'

/** Opens the address form: to edit `row`, or empty for a new address. */
export function openAddressForm(row?: AddressRecord): void {
  const url = 'pages/user/address_add/address_add' + (row ? '?info=' + encodeRecord(row) : '')
  navigateTo(url).catch(() => {})
}
