/** The progress screen's title, also its entry's label in the Account tab and the drawer. */
export const progressTitle = 'My progress';
