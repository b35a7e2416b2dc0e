import { CountingRootedStore } from './CountingRootedStore';

/** Profile visits and their unseen count. */
export class VisitStore extends CountingRootedStore {}
