/** Told when sharing a link copied it instead: the device has no share sheet. */
export const MSG_LINK_COPIED = "Đã sao chép đường dẫn";
