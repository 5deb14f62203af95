/** Whose system messages a list shows; it picks the request. */
export enum UserType {
  Teacher = 'Teacher',
  HeadMaster = 'HeadMaster',
}
