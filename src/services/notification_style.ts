/*
 * Maps a message to a colour and an icon. The type is read from the data map, looked up in a table
 * of groups, and answered with the grey general style when no group lists it.
 */
import type MaterialIcons from '@/custom/material_icons';
import type { ComponentProps } from 'react';

/**
 * Taken from the icon component's own props, so a name the component does not accept fails to
 * compile.
 */
export type NotificationIcon = ComponentProps<typeof MaterialIcons>['name'];

export interface NotificationStyle {
  color: string;
  icon: NotificationIcon;
}

// Material Design primary (500) shades.
const GREEN = '#4CAF50';
const BLUE = '#2196F3';
const TEAL = '#009688';
const AMBER = '#FFC107';
const LIGHT_BLUE = '#03A9F4';
const GREY = '#9E9E9E';

const styleGroups: readonly { types: readonly string[]; style: NotificationStyle }[] = [
  { types: ['order', 'sale'], style: { color: GREEN, icon: 'shopping-cart' } },
  { types: ['chat', 'conversation'], style: { color: BLUE, icon: 'chat' } },
  {
    types: ['delivery_boy_connection', 'seller_connection', 'connect_with_seller'],
    style: { color: TEAL, icon: 'people' },
  },
  { types: ['order_status_change'], style: { color: AMBER, icon: 'local-shipping' } },
  { types: ['order_assignment'], style: { color: LIGHT_BLUE, icon: 'assignment' } },
  { types: ['earnings_update'], style: { color: GREEN, icon: 'attach-money' } },
];

const generalStyle: NotificationStyle = { color: GREY, icon: 'notifications' };

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The data's `type`, or its `item_type` when `type` is absent; a value that is no text counts as absent. */
export function notificationType(data: Record<string, unknown>): string | undefined {
  // An empty text in type still counts as present, because ?? passes on undefined and null alone;
  // item_type is then not consulted.
  return text(data.type) ?? text(data.item_type);
}

export function notificationStyle(type: string | undefined): NotificationStyle {
  if (type === undefined) return generalStyle;
  // Exact match, first group wins. The shared style object itself is returned, not a copy, so
  // callers must not change it.
  return styleGroups.find((g) => g.types.includes(type))?.style ?? generalStyle;
}

export function _getNotificationColor(type: string | undefined): string {
  return notificationStyle(type).color;
}

export function _getNotificationIcon(type: string | undefined): NotificationIcon {
  return notificationStyle(type).icon;
}
