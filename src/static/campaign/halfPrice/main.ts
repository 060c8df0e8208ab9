/*
 * Starts the campaign with the HalfPrice component and its title key.
 */
import { bootCampaign } from '../shared/boot';
import HalfPrice from './HalfPrice.vue';

bootCampaign(HalfPrice, 'title.halfPrice');
