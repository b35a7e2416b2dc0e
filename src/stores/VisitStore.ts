import { RootedStore } from './RootedStore';

/** Profile visits and their unseen count. */
export class VisitStore extends RootedStore {}
