/** Keeps the token pair and the e-mail awaiting its code in secure storage. */
export class StorageService {}
