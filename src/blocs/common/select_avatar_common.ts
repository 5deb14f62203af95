import { BaseBlocEvent } from '../base_bloc_event';

/** Asks the profile page's container to start the avatar choice. */
export class SelectAvatarEvent extends BaseBlocEvent {}
