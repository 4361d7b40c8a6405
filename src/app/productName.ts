/** The product's name as the launch and login pages show it. */
export const PRODUCT_NAME = 'Veltrane';
