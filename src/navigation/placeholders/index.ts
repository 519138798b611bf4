import { placeholderFor } from './PlaceholderScene';

/** Scenes whose screens are still to come. */
export const ShopScreenPlaceholder = placeholderFor('shopScreen');
export const QrCodeScreenPlaceholder = placeholderFor('qrCodeScreen');
export const RegistrationScreenPlaceholder = placeholderFor('registrationScreen');
