/*
 * Starts the campaign with the Benefits component and its title key.
 */
import { bootCampaign } from '../shared/boot';
import Benefits from './Benefits.vue';

bootCampaign(Benefits, 'title.benefits');
