/** The server's refusal for too few star coins carries this text somewhere in its message. */
export const NO_COINS = '星币不足';
