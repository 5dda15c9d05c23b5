import type { MaterialIconName } from '@/custom/material_icons';

import type { Seller } from '@/data_model/seller_delivery_boy_response';
import { MyTheme } from '@/my_theme';

export const CHIP_GREY = '#9E9E9E';

/** The chip at the card's end: a known status gets its word, any other shows as it comes. */
export function statusChip(status: string): { label: string; color: string } {
  if (status === 'approved') return { label: 'Connected', color: MyTheme.material_green };
  if (status === 'pending') return { label: 'Pending', color: MyTheme.orange };
  return { label: status, color: CHIP_GREY };
}

export interface SellerCardCallbacks {
  onSendRequest?: () => void;
  onAccept?: () => void;
  onReject?: () => void;
  onCancel?: () => void;
  onDisconnect?: () => void;
}

export interface Confirmation {
  title: string;
  question: string;
}

export interface CardButton {
  label: string;
  color: string;
  /** Runs after "Yes" when a confirmation is given, at once otherwise. */
  run?: () => void;
  confirm?: Confirmation;
  disabled: boolean;
}

/** The buttons that fit the connection's state; the first matching case applies. */
export function cardButtons(
  status: string | undefined,
  initiatedBy: string | undefined,
  c: SellerCardCallbacks,
): CardButton[] {
  if (status === undefined && c.onSendRequest) {
    return [
      { label: 'Connect', color: MyTheme.accent_color, run: c.onSendRequest, disabled: false },
    ];
  }
  if (status === 'pending' && initiatedBy === 'seller') {
    return [
      {
        label: 'Accept',
        color: MyTheme.material_green,
        run: c.onAccept,
        disabled: c.onAccept === undefined,
      },
      {
        label: 'Reject',
        color: MyTheme.material_red,
        run: c.onReject,
        confirm: {
          title: 'Reject Request',
          question: 'Are you sure you want to reject this request?',
        },
        disabled: false,
      },
    ];
  }
  if (status === 'pending' && initiatedBy === 'delivery_boy' && c.onCancel) {
    return [
      {
        label: 'Cancel',
        color: MyTheme.material_red,
        run: c.onCancel,
        confirm: {
          title: 'Cancel Request',
          question: 'Are you sure you want to cancel this request?',
        },
        disabled: false,
      },
    ];
  }
  if (status === 'approved' && c.onDisconnect) {
    return [
      {
        label: 'Disconnect',
        color: MyTheme.material_red,
        run: c.onDisconnect,
        confirm: {
          title: 'Disconnect',
          question: 'Are you sure you want to disconnect from this seller?',
        },
        disabled: false,
      },
    ];
  }
  return [];
}

/** The seller's own picture, else the shop's logo; none when neither is given. */
export function pictureOf(seller: Seller): string | undefined {
  if (seller.avatar_url) return seller.avatar_url;
  if (seller.shop?.logo) return seller.shop.logo;
  return undefined;
}

/** The card's address: the seller's, else the shop's. */
export function cardAddress(seller: Seller): string | undefined {
  return seller.address ?? seller.shop?.address;
}

export function verificationText(seller: Seller): string {
  return seller.shop?.verification_status === 1 ? 'Verified' : 'Not Verified';
}

export interface SellerDetailRow {
  icon: MaterialIconName;
  label: string;
  value: string;
}

/** The details sheet's rows: label and value, in order. */
export function detailRows(seller: Seller): SellerDetailRow[] {
  const rows: SellerDetailRow[] = [
    { icon: 'email', label: 'Email', value: seller.email ?? 'Not provided' },
    { icon: 'phone', label: 'Phone', value: seller.phone ?? 'Not provided' },
  ];
  const optional: [MaterialIconName, string, string | undefined][] = [
    ['location-on', 'Address', seller.address],
    ['location-city', 'City', seller.city],
    ['map', 'State', seller.state],
    ['public', 'Country', seller.country],
    ['markunread-mailbox', 'Postal Code', seller.postal_code],
  ];
  for (const [icon, label, value] of optional) {
    if (value !== undefined) rows.push({ icon, label, value });
  }
  rows.push({ icon: 'verified', label: 'Verification Status', value: verificationText(seller) });
  return rows;
}
