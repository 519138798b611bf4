// Shapes of the sandbox's stored data. Strings may hold the marker ORIGIN, which every answer
// replaces with the address the request came in on, so pictures and pages work on any port.

export const ORIGIN = '{origin}';

export type Flag = 0 | 1 | '0' | '1';

export interface MemberCard {
  shop_id: string;
  member_id: string | null;
  shop_name: string;
  shop_shortname: string;
  favicon: string;
  card_face: string;
  card_face_mask: string;
  display_name: Flag;
  show_member_card_points: Flag;
  pts_name: string;
  /** Absent on cards whose shop keeps no points. */
  pts?: number;
  show_member_card_member_id: Flag;
  show_member_card_member_name: Flag;
  member_name: string;
  show_member_card_phone: Flag;
  phone: string;
  show_member_card_grade: Flag;
  grade_name: string;
  show_member_card_valid_date: Flag;
  valid_date: string;
  qr_code_url: string;
}

export interface MemberBasicInfo {
  name: string;
  email: string;
  gender: string;
  dob: string;
}

export interface Member {
  basic: MemberBasicInfo;
  /** Cards in the order the server sends them (not sorted). */
  cards: MemberCard[];
}

export interface Offer {
  id: string;
  category_id: string;
  title: string;
  content: string;
  photo: string;
  detailUrl: string;
  grade_required: string;
  points_price: number | string;
  onetime_coupon: string | number;
}

export interface News {
  id: string;
  category_id: string;
  title: string;
  content: string;
  photo: string;
  /** left out of some records: not every news item was posted to the social network */
  fb_post_url?: string;
}

export interface Category {
  category_id: string;
  name: string;
}

export interface Branch {
  label: string;
  address: string;
  phone: string;
  email: string;
  latitude: number | string | null;
  longitude: number | string | null;
}

export interface RegistrationField {
  info_id: string;
  type: string;
  label: string;
  required: 0 | 1;
  default_answer: string;
}

export interface CardTemplate {
  card_face: string;
  card_face_mask: string;
  display_name: Flag;
  show_member_card_points: Flag;
  pts_name: string;
  show_member_card_member_id: Flag;
  show_member_card_member_name: Flag;
  show_member_card_phone: Flag;
  show_member_card_grade: Flag;
  grade_name: string;
  show_member_card_valid_date: Flag;
  valid_date: string;
}

export interface Shop {
  id: string;
  /** Whether search answers give this shop's id as a number (the app must cope with both). */
  numericIdInLists: boolean;
  name: string;
  shortname: string;
  /** Extra words matched by the keyword search. */
  keywords: string[];
  address: string;
  latitude: number;
  longitude: number;
  logo: string;
  cover: string;
  descriptionHtml: string;
  social: { fb_id?: string; instagram?: string; line_id?: string };
  branches: Branch[];
  offerCategories: Category[];
  newsCategories: Category[];
  offers: Offer[];
  news: News[];
  form: {
    tncUrl: string;
    promotionUrl: string;
    fields: RegistrationField[] | 'empty';
    ageOption: Record<string, string>[];
  };
  card: CardTemplate;
  /** Links (QR codes, incoming links) that resolve to this shop besides the generic /shop/<id> forms. */
  links: string[];
}

export interface ReceivedInvoice {
  invoiceToken: string;
  UUID: string;
  receivedAt: number;
}

export interface PushTokenRecord {
  pushToken: string;
  platform: string;
  updatedAt: number;
}

export interface SandboxData {
  version: 1;
  shops: Shop[];
  members: Record<string, Member>;
  pushTokens: Record<string, PushTokenRecord>;
  invoices: ReceivedInvoice[];
  nextMemberNumber: number;
}
