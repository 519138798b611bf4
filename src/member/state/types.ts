/** One member card as the server sends it; every field may be missing. */
export interface MemberCard {
  shop_id?: string;
  member_id?: string | null;
  shop_name?: string;
  shop_shortname?: string;
  favicon?: string;
  card_face?: string;
  card_face_mask?: string;
  display_name?: number | string;
  show_member_card_points?: number | string;
  pts_name?: string;
  pts?: number | string;
  show_member_card_member_id?: number | string;
  show_member_card_member_name?: number | string;
  member_name?: string;
  show_member_card_phone?: number | string | boolean;
  phone?: string;
  show_member_card_grade?: number | string;
  grade_name?: string;
  show_member_card_valid_date?: number | string;
  valid_date?: string;
  qr_code_url?: string;
  [field: string]: unknown;
}

/** The member's cards keyed by shop id. */
export type MemberCardList = Record<string, MemberCard>;

/** The signed-in phone number. */
export interface MemberInfo {
  countryCode: string;
  phoneNumber: string;
}

/** Personal data the server keeps for the phone number. */
export interface MemberBasicInfo {
  name: string;
  email: string;
  gender: string;
  dob: string;
  [field: string]: unknown;
}

export interface MemberState {
  loading: boolean;
  error: unknown;
  updateTokenError: unknown;
  selectedShopId: string;
  selectedMemberId: string;
  isLoggedIn: boolean;
  memberBasicInfo: MemberBasicInfo;
  memberInfo: MemberInfo;
  memberCardInfo: MemberCardList;
  pushToken: string;
}
