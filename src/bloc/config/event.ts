/** The event base of the configuration container; it has no events. */
export abstract class ConfigEvent {}
