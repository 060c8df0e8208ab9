/*
 * Starts the campaign with the Discount component and its title key.
 */
import { bootCampaign } from '../shared/boot';
import Discount from './Discount.vue';

bootCampaign(Discount, 'title.discount');
