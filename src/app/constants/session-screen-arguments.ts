/** Keys of the arguments the session passes when it opens the address choice (see screen-arguments.ts). */
export enum UserChooseAddressScreenArguments {
  canChangeAddress = 'UserChooseAddressScreenArguments.canChangeAddress',
  addressList = 'UserChooseAddressScreenArguments.addressList',
}
